import { describe, expect, it } from 'vitest';
import { makeCapturedSign, pickRecordingType, withSignAppended, withSignRemoved } from './capturedSign';
import type { CapturedSign } from './videoSlice';

const sign = (id: string): CapturedSign => [
  id,
  new File([id], `${id}.webm`),
  { thumbBlob: `blob:${id}` },
  { duration: 1 },
];

describe('the recording format', () => {
  it.each([
    ['a recorder that takes WebM', ['video/webm;codecs=vp8', 'video/webm'], 'video/webm', 'webm'],
    ['a recorder that only takes MP4', ['video/mp4'], 'video/mp4', 'mp4'],
    ['a recorder that names no type', [], 'video/webm', 'webm'],
  ])('%s gives %s files', (_, supported, fileType, extension) => {
    const type = pickRecordingType((t) => supported.includes(t));
    expect(type.fileType).toBe(fileType);
    expect(type.extension).toBe(extension);
  });

  it.each([
    [200, 1],
    [499, 1],
    [1400, 1],
    [4400, 4],
    [4600, 5],
    [5020, 5],
  ])('a recording of %i ms lasts %i whole seconds, named and typed as a video file', (ms, seconds) => {
    const type = pickRecordingType((t) => t === 'video/mp4');
    const [, file, thumb, duration] = makeCapturedSign(new Blob(['v']), type, 'blob:x', ms, 1700000000000);
    expect(file.name).toBe('sinal-1700000000000.mp4');
    expect(file.type).toBe('video/mp4');
    expect(thumb).toEqual({ thumbBlob: 'blob:x' });
    expect(duration).toEqual({ duration: seconds });
  });
});

describe('the waiting signs', () => {
  it('take a new sign at the end, and none beyond five', () => {
    const four = ['a', 'b', 'c', 'd'].map(sign);
    const five = withSignAppended(four, sign('e'));
    expect(five?.map((s) => s[0])).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(withSignAppended(five!, sign('f'))).toBeUndefined();
  });

  it('lose one sign by its position, the ones behind moving up', () => {
    expect(withSignRemoved(['a', 'b', 'c'].map(sign), 1).map((s) => s[0])).toEqual(['a', 'c']);
  });
});

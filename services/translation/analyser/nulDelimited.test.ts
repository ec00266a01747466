import { expect, it } from 'vitest';
import { nulDelimited } from './nulDelimited.ts';

it.each([
  ['one chunk holding two texts', ['ab\0cd\0'], ['ab\0', 'cd\0']],
  ['a text over three chunks', ['a', 'b', 'c\0'], ['abc\0']],
  ['a NUL that starts a chunk', ['ab', '\0cd', '\0'], ['ab\0', 'cd\0']],
  ['an empty text between two', ['a\0\0b\0'], ['a\0', '\0', 'b\0']],
  ['a text still being written', ['ab\0c', 'd'], ['ab\0']],
  [
    'accents cut between chunks',
    [Buffer.from('ã\0').subarray(0, 1), Buffer.from('ã\0').subarray(1)],
    ['ã\0'],
  ],
])('reads %s', (_case, chunks, texts) => {
  const read: string[] = [];
  const onChunk = nulDelimited((text) => read.push(text.toString('utf8')));
  for (const chunk of chunks) onChunk(typeof chunk === 'string' ? Buffer.from(chunk) : chunk);
  expect(read).toEqual(texts);
});

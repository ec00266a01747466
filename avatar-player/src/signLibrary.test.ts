import { describe, it, expect } from 'vitest';
import { SignLibrary, type FetchLike } from './signLibrary.ts';

const VALID = {
  version: 1,
  name: 'CASA',
  region: '',
  duration: 1,
  keyframes: [
    { t: 0, right: { shoulder: [0, 0, 0], elbow: 1, wrist: [0, 0, 0], hand: 'B' } },
    { t: 1, right: { shoulder: [1, 0, 0], elbow: 1, wrist: [0, 0, 0], hand: 'A' } },
  ],
};

function fakeFetch(answer: (url: string) => Response | Promise<Response>) {
  const urls: string[] = [];
  const fetchFn: FetchLike = async (url) => {
    urls.push(url);
    return answer(url);
  };
  return { urls, fetchFn };
}

/** A sign base that never answers, until the request is aborted. */
const hangingFetch: FetchLike = (_, { signal }) =>
  new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));

const BASE = 'http://127.0.0.1:9/2018.3.1/WEBGL/';

describe('SignLibrary', () => {
  it('asks for the name URL-encoded under the base and reads the motion', async () => {
    const { urls, fetchFn } = fakeFetch(() => Response.json(VALID));
    const motion = await new SignLibrary(fetchFn).load(BASE, 'ANEL&CASAMENTO');
    expect(urls).toEqual([`${BASE}ANEL%26CASAMENTO`]);
    expect(motion?.duration).toBe(1);
  });

  it.each([
    ['a motion', () => Response.json(VALID), true],
    ['a 404', () => new Response('', { status: 404 }), false],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), false],
    ['a body of the wrong shape', () => Response.json({ version: 1 }), false],
  ])('remembers %s per base and name', async (_, answer, found) => {
    const { urls, fetchFn } = fakeFetch(answer);
    const library = new SignLibrary(fetchFn);
    const first = await library.load(BASE, 'CASA');
    const second = await library.load(BASE, 'CASA');
    await library.load(`${BASE}PE/`, 'CASA');
    expect(Boolean(first)).toBe(found);
    expect(second).toBe(first);
    expect(urls).toEqual([`${BASE}CASA`, `${BASE}PE/CASA`]);
  });

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a server error', () => new Response('', { status: 503 })],
  ])('does not remember %s: the next play asks again', async (_, answer) => {
    const { urls, fetchFn } = fakeFetch(answer);
    const library = new SignLibrary(fetchFn);
    expect(await library.load(BASE, 'CASA')).toBeUndefined();
    expect(await library.load(BASE, 'CASA')).toBeUndefined();
    expect(urls).toHaveLength(2);
  });

  it('gives up on a sign base that does not answer in time', async () => {
    expect(await new SignLibrary(hangingFetch, 20).load(BASE, 'CASA')).toBeUndefined();
  });

  it('ends the fetches under way when closed', async () => {
    const library = new SignLibrary(hangingFetch, 60_000);
    const pending = library.load(BASE, 'CASA');
    library.close();
    expect(await pending).toBeUndefined();
  });
});

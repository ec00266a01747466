import { describe, it, expect, vi } from 'vitest';
import { SignLibrary, type FetchLike } from './signLibrary.ts';
import { testSign } from '../testing/testSigns.ts';

const VALID = testSign('CASA');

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
  it('asks for the name URL-encoded under the base and reads the description', async () => {
    const { urls, fetchFn } = fakeFetch(() => Response.json(VALID));
    const sign = await new SignLibrary(fetchFn).load(BASE, 'ANEL&CASAMENTO');
    expect(urls).toEqual([`${BASE}ANEL%26CASAMENTO`]);
    expect(sign).toEqual(VALID);
  });

  it.each([
    ['a description', () => Response.json(VALID), true],
    ['a 404', () => new Response('', { status: 404 }), false],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), false],
    ['a description of the old format', () => Response.json({ ...VALID, version: 1 }), false],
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

  it('tells why a description it cannot read is spelled instead', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { fetchFn } = fakeFetch(() => Response.json({ ...VALID, segments: [] }));
    expect(await new SignLibrary(fetchFn).load(BASE, 'CASA')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('CASA'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('segments: deve ter de 1 a 8 segmentos'));
    warn.mockRestore();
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

import { createSignLookup, type FetchSignPage } from './signLookup';

type DictionaryPage = Awaited<ReturnType<FetchSignPage>>;
type FetchWordsRequest = Parameters<FetchSignPage>[0];

function pageOf(names: string[]): DictionaryPage {
  return {
    meta: { current_page: 1, last_page: 1 } as DictionaryPage['meta'],
    data: names.map((name, id) => ({ id, name })),
  };
}

describe('createSignLookup', () => {
  it('asks once per word for its prefix on page 1, and keeps the answer for the run', async () => {
    const asked: FetchWordsRequest[] = [];
    const lookup = createSignLookup(async (request) => {
      asked.push(request);
      return pageOf(['MANGA&CAMISA', 'MANGA&FRUTA', 'MANGABA']);
    });
    const first = await lookup('MANGA');
    expect(first.names).toEqual(['MANGA&CAMISA', 'MANGA&FRUTA']);
    await lookup('manga');
    await lookup('MANGA');
    expect(asked).toEqual([{ page: 1, limit: 50, name: 'MANGA%' }]);
  });

  it('forgets a failed look-up, so the word is asked for again', async () => {
    let calls = 0;
    const lookup = createSignLookup(async () => {
      calls += 1;
      if (calls === 1) throw new Error('Network Error');
      return pageOf(['CASA']);
    });
    await expect(lookup('CASA')).rejects.toThrow('Network Error');
    await expect(lookup('CASA')).resolves.toEqual({ names: ['CASA'] });
    expect(calls).toBe(2);
  });

  it('has at most three requests out at once, and every word gets its answer', async () => {
    let out = 0;
    let most = 0;
    const lookup = createSignLookup(async (request) => {
      out += 1;
      most = Math.max(most, out);
      await new Promise((resolve) => setTimeout(resolve, 1));
      out -= 1;
      if (request.name === 'D%') throw new Error('falhou');
      return pageOf([request.name!.slice(0, -1)]);
    });
    const words = ['A', 'B', 'C', 'D', 'E', 'F', 'G'];
    const answers = await Promise.allSettled(words.map((word) => lookup(word)));
    expect(most).toBe(3);
    expect(answers.map((answer) => answer.status === 'fulfilled' && answer.value.names[0])).toEqual([
      'A',
      'B',
      'C',
      false,
      'E',
      'F',
      'G',
    ]);
  });
});

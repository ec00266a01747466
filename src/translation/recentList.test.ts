import { describe, expect, it } from 'vitest';
import { withRecent } from './recentList';

const list = (n: number) => Array.from({ length: n }, (_, i) => `S${i}`);

describe('the recent-list rule', () => {
  it.each([
    ['a new text on 30 entries grows to 31', list(30), 'NOVO', ['NOVO', ...list(30)]],
    ['a new text on 31 entries drops the last and keeps 31', list(31), 'NOVO', ['NOVO', ...list(30)]],
    [
      'a text inside 31 entries, not last, shrinks the list to 30',
      list(31),
      'S10',
      ['S10', ...list(30).filter((s) => s !== 'S10')],
    ],
    ['the last of 31 entries comes first and 31 remain', list(31), 'S30', ['S30', ...list(30)]],
    ['the first of 31 entries stays first and 30 remain', list(31), 'S0', list(30)],
    ['the first of 30 entries leaves the list unchanged', list(30), 'S0', list(30)],
    ['a text already inside 30 entries moves to the top', list(30), 'S29', ['S29', ...list(29)]],
    ['texts compare exactly, case and accents counting', ['CASA', 'CASÁ'], 'casa', ['casa', 'CASA', 'CASÁ']],
  ])('%s', (_, before, text, after) => {
    expect(withRecent(before, text)).toEqual(after);
  });

  it('leaves the list it was given alone', () => {
    const before = list(31);
    withRecent(before, 'S3');
    expect(before).toEqual(list(31));
  });
});

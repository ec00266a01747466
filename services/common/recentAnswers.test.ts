import { describe, expect, it } from 'vitest';
import { RecentAnswers } from './recentAnswers.ts';

describe('RecentAnswers', () => {
  it('makes an answer once, and forgets the least recently used beyond its capacity', () => {
    const made: string[] = [];
    const answers = new RecentAnswers<string>(2);
    const get = (key: string) => answers.get(key, () => (made.push(key), key.toUpperCase()));
    expect([get('a'), get('b'), get('a'), get('c'), get('a'), get('b')]).toEqual([
      'A',
      'B',
      'A',
      'C',
      'A',
      'B',
    ]);
    expect(made).toEqual(['a', 'b', 'c', 'b']);
  });
});

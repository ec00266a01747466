import { describe, expect, it } from 'vitest';
import { RecentAnswers } from './recentAnswers.ts';

describe('RecentAnswers', () => {
  it('makes an answer once, and forgets the least recently used beyond its capacity', () => {
    const made: string[] = [];
    const answers = new RecentAnswers(2, 1000);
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

  it('keeps its keys and texts within its size, however long the keys asked for', () => {
    const answers = new RecentAnswers(5000, 200_000);
    for (let n = 0; n < 1000; n++) {
      const name = `${n}`.padEnd(5000, 'x');
      answers.get(name, () => `{"name":"${name}"}`);
    }
    expect(answers.size.chars).toBeLessThanOrEqual(200_000);
    expect(answers.size.entries).toBeGreaterThan(0);
  });
});

import { nextAvatar } from './avatars';

describe('avatar cycle', () => {
  it.each([
    ['davel', 'rimea'],
    ['rimea', 'talo'],
    ['talo', 'davel'],
    ['Davel', 'davel'],
    ['', 'davel'],
    [undefined, 'davel'],
  ])('after %o comes %s', (current, next) => {
    expect(nextAvatar(current)).toBe(next);
  });
});

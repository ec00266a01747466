import { rootBackButtonAction } from './backButton';

describe('the root back-button rule', () => {
  it.each([
    ['/', 'close'],
    ['/translator', 'none'],
    ['/capture', 'none'],
  ])('on %s: %s', (path, action) => {
    expect(rootBackButtonAction(path)).toBe(action);
  });
});

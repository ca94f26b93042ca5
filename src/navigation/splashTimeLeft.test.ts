import { splashTimeLeft } from './splash';

describe('splashTimeLeft', () => {
  it.each([
    // shown at, now, time left
    [undefined, 5_000, 1500], // phones: the app's splash is the first picture
    [400, 400, 1500], // just shown
    [111, 400, 1211], // the page drew it while the app's code loaded
    [100, 1600, 0], // the whole delay already seen
    [100, 9_000, 0], // never negative
    [900, 400, 1500], // a paint time ahead of the clock is not trusted
    [Number.NaN, 400, 1500],
  ])('shown at %p, now %p: %p ms left', (shownAt, now, left) => {
    expect(splashTimeLeft(shownAt, now)).toBe(left);
  });
});

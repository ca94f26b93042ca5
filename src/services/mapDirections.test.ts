/*
 * Checks how a start, an end and a travel mode become a directions link, and what the opener
 * reports when the platform fails. The link cases compare whole texts, so the order of the query
 * parts matters too. The opener cases run on a fake launcher whose outcome is picked by name and
 * which records the links it opened. The last argument chooses between the Google address (false)
 * and Apple's (true).
 */
import { createOpenMapDirections, decimalText, directionsUrl, DIRECTIONS_MSG } from './mapDirections';
import { createFakeUrlLauncher } from './urlLauncher/fake';

const HOME = { latitude: 18.450665, longitude: -69.961732 };
const PLACE = { latitude: 18.5, longitude: -69.9 };
const G = 'https://maps.google.com/maps';

describe('directionsUrl', () => {
  // An unusable start is left out and the link begins with ?daddr, while an unknown mode falls
  // back to w. The ranges include their ends, so -90 and 180 pass. 1e-7 is written out in full,
  // and -0 becomes 0 because String(-0) is "0".
  it.each([
    ['both points', HOME, PLACE, 'w', `${G}?saddr=18.450665,-69.961732&daddr=18.5,-69.9&dirflg=w`],
    ['no start', undefined, PLACE, 'w', `${G}?daddr=18.5,-69.9&dirflg=w`],
    ['start of texts', { latitude: '18.4', longitude: '-69.9' }, PLACE, 'w', `${G}?daddr=18.5,-69.9&dirflg=w`],
    ['start off the globe', { latitude: 91, longitude: 0 }, PLACE, 'w', `${G}?daddr=18.5,-69.9&dirflg=w`],
    ['start not a number', { latitude: NaN, longitude: 0 }, PLACE, 'd', `${G}?daddr=18.5,-69.9&dirflg=d`],
    ['driving', HOME, PLACE, 'd', `${G}?saddr=18.450665,-69.961732&daddr=18.5,-69.9&dirflg=d`],
    ['public transport', HOME, PLACE, 'r', `${G}?saddr=18.450665,-69.961732&daddr=18.5,-69.9&dirflg=r`],
    ['bicycle', HOME, PLACE, 'b', `${G}?saddr=18.450665,-69.961732&daddr=18.5,-69.9&dirflg=b`],
    ['upper-case W', HOME, PLACE, 'W', `${G}?saddr=18.450665,-69.961732&daddr=18.5,-69.9&dirflg=w`],
    ['unknown mode', HOME, PLACE, 'x', `${G}?saddr=18.450665,-69.961732&daddr=18.5,-69.9&dirflg=w`],
    ['empty mode', HOME, PLACE, '', `${G}?saddr=18.450665,-69.961732&daddr=18.5,-69.9&dirflg=w`],
    ['edges of the globe', { latitude: -90, longitude: 180 }, { latitude: 90, longitude: -180 }, 'w', `${G}?saddr=-90,180&daddr=90,-180&dirflg=w`],
    ['tiny and whole numbers', { latitude: 1e-7, longitude: -0 }, { latitude: 18, longitude: -70 }, 'w', `${G}?saddr=0.0000001,0&daddr=18,-70&dirflg=w`],
  ])('%s', (_name, start, end, mode, url) => expect(directionsUrl(start, end, mode, false)).toBe(url));

  // A bad end point leaves no link at all, unlike a bad start. Numeric texts are refused rather
  // than converted.
  it.each([
    ['missing', undefined],
    ['texts', { latitude: '18.5', longitude: '-69.9' }],
    ['latitude out of range', { latitude: -90.1, longitude: 0 }],
    ['longitude out of range', { latitude: 0, longitude: 180.5 }],
    ['infinite', { latitude: Infinity, longitude: 0 }],
  ])('no link to an end point that is %s', (_name, end) => expect(directionsUrl(HOME, end, 'w', false)).toBeUndefined());

  it("uses Apple's maps on Apple phones", () =>
    expect(directionsUrl(HOME, PLACE, 'w', true)).toBe('https://maps.apple.com/?saddr=18.450665,-69.961732&daddr=18.5,-69.9&dirflg=w'));

  // 1.5e-10 has one fraction digit and the exponent -10, so toFixed is asked for 1 + 10 = 11
  // digits. The first sum has no exponent and stays as String writes it.
  it.each([
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5e-10, '0.00000000015'],
    [-2.5e-8, '-0.000000025'],
  ])('decimalText(%p) = %p', (n, text) => expect(decimalText(n)).toBe(text));
});

describe('OpenMapDirections', () => {
  // questionFails makes canOpen itself reject, which ends the attempt before open is called;
  // openFails gets past the question and then fails, hence the other message.
  it.each([
    ['opens', true, DIRECTIONS_MSG.opening, 1],
    // The answer to "can it open?" does not stop the attempt.
    ['cannotOpen', true, DIRECTIONS_MSG.opening, 1],
    ['questionFails', false, DIRECTIONS_MSG.cannotOpen, 0],
    ['openFails', false, DIRECTIONS_MSG.cannotLink, 0],
  ] as const)('when the platform %s: opened %p, %p', async (outcome, opened, msg, count) => {
    const launcher = createFakeUrlLauncher(outcome);
    const open = createOpenMapDirections(launcher, false);
    await expect(open(HOME, PLACE, 'w')).resolves.toEqual({ opened, msg });
    expect(launcher.opened).toHaveLength(count);
  });

  it('opens nothing for an unusable end point', async () => {
    // The latitude "1" is a text, so the end point is refused before the launcher is asked
    // anything.
    const launcher = createFakeUrlLauncher();
    await expect(createOpenMapDirections(launcher, false)(HOME, { latitude: '1', longitude: 2 }, 'w')).resolves.toEqual({
      opened: false,
      msg: 'You need to pass a valid endpoint(number)',
    });
    expect(launcher.opened).toEqual([]);
  });
});

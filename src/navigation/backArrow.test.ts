/*
 * Checks which screens show the arrow and what a press does on each, using a hand-built state and
 * ports that only record their calls.
 */
import { isBackArrowVisible, pressBackArrow, type BackArrowState } from './backArrow';

const state = (currentScreen: string, onBackScreen = 'X') => ({ currentScreen, onBackScreen }) as BackArrowState;

it.each([
  ['Register', true],
  ['Login', true],
  ['InformationPay', true],
  ['CardRegistration', true],
  ['PayAndConsult', false],
  ['MainScreen', false],
  ['', false],
])('the arrow on %p is visible: %p', (screen, visible) => {
  expect(isBackArrowVisible(state(screen))).toBe(visible);
});

it.each([
  ['Login', ['set  / ', 'back']],
  ['Register', ['set Login / ', 'go Login']],
  ['InformationPay', ['back', 'set  / ']],
  ['CardRegistration', ['go PayAndConsult', 'set PayAndConsult / MainScreen']],
  ['PayAndConsult', []],
  ['', []],
])('pressing it on %p does, in order, %j', (screen, steps) => {
  // All three ports write to one array, so the comparison fixes the order between them too: Login
  // clears the state before going back, while InformationPay goes back first and clears
  // afterwards.
  const done: string[] = [];
  pressBackArrow(state(screen, 'MainScreen'), {
    goBack: () => done.push('back'),
    navigate: (route) => done.push(`go ${route}`),
    setState: (next) => done.push(`set ${next.currentScreen} / ${next.onBackScreen}`),
  });
  expect(done).toEqual(steps);
});

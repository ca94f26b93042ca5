/*
 * Checks which layer a notice appears on, and that it outlives both the closing of that layer and
 * a failed library fetch. The first group uses the module as imported; the second loads a fresh
 * copy per test, because the layer list, the library and the pending notice are module-level state
 * that would carry over. Timers are faked, so hand-over and expiry happen when a test advances
 * them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { BaseToast, NoticeLayer } from './NoticeLayer';

describe('a notice handed down when its layer closes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The root is a layer too, as in the app.
  const rootWith = (dialog: boolean) => (
    <>
      <NoticeLayer />
      {dialog ? <NoticeLayer /> : null}
    </>
  );

  // Almost the whole 3500 ms is left when the layer closes, well above the 300 ms a hand-over must
  // exceed.
  it.each([
    ['moves to the layer below for the time it has left', false, 'Indique monto'],
    ['gives way to a notice raised before the hand-over', true, 'Contrato agregado'],
  ])('%s', (_case, raiseAnother, shown) => {
    const { rerender } = render(rootWith(true));
    act(() => BaseToast('Indique monto'));
    rerender(rootWith(false));
    // Raised before the hand-over's zero-delay timer fires; that timer then finds a current notice
    // and does nothing.
    if (raiseAnother) act(() => BaseToast('Contrato agregado'));
    act(() => jest.advanceTimersByTime(10));
    expect(screen.queryAllByText(shown)).toHaveLength(1);
    expect(screen.queryAllByText(/Indique monto|Contrato agregado/)).toHaveLength(1);
  });
});

type Notices = typeof import('./NoticeLayer');
type Loader = () => unknown;

/**
 * The fresh copy must share these with the test: a second copy of React would break its hooks,
 * since the renderer works with the first.
 */
const SHARED = ['react', 'react-native', 'react-native-toast-message'];
const shared = Object.fromEntries(SHARED.map((name) => [name, jest.requireActual(name)]));

/** The notice module as a fresh page has it (no library yet), fetching the library through `load`. */
function freshNotices(load: Loader): Notices {
  let notices!: Notices;
  jest.isolateModules(() => {
    SHARED.forEach((name) => jest.doMock(name, () => shared[name]));
    // Unlike jest.mock, doMock is not hoisted, so the factory can use the load argument, but it
    // must run before the module is required below.
    jest.doMock('./toastLibrary', () => ({ loadToastLibrary: load }));
    notices = jest.requireActual('./NoticeLayer');
  });
  return notices;
}

const library = () => shared['react-native-toast-message'];

describe('the toast library fetched with the first notice', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // As in the app: the root's layer comes after the content, where a dialog draws its own.
  const app = ({ NoticeLayer }: Notices, dialog: boolean) => (
    <>
      <View testID="content">{dialog ? <View testID="dialog"><NoticeLayer /></View> : null}</View>
      <View testID="root">
        <NoticeLayer />
      </View>
    </>
  );

  it.each([
    ['at once (phones)', () => library()],
    ['later (the browser)', () => Promise.resolve(library())],
  ])('draws the notice in the dialog open when the library arrives %s', async (_case, load) => {
    const notices = freshNotices(load);
    // The root's layer is there before any dialog opens.
    const { rerender } = render(app(notices, false));
    // The dialog has to open in a second render: in a single one its layout effect would run
    // before the root's, leaving the root as the top-most layer.
    rerender(app(notices, true));
    // The async act lets a promised library resolve and the layers mount their instances in turn
    // before the check.
    await act(async () => notices.BaseToast('Indique monto'));
    expect(within(screen.getByTestId('dialog')).getByText('Indique monto')).toBeOnTheScreen();
    expect(within(screen.getByTestId('root')).queryByText('Indique monto')).toBeNull();

    rerender(app(notices, false));
    act(() => jest.advanceTimersByTime(10));
    expect(within(screen.getByTestId('root')).getByText('Indique monto')).toBeOnTheScreen();
  });

  it('draws the notice without the library when it cannot be fetched, and tries again next time', async () => {
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    const notices = freshNotices(load);
    const { rerender } = render(app(notices, false));
    rerender(app(notices, true));
    await act(async () => notices.BaseToast('Sin conexión a internet!'));
    expect(within(screen.getByTestId('dialog')).getByText('Sin conexión a internet!')).toBeOnTheScreen();

    // It closes when tapped, as the animated one does.
    fireEvent.press(screen.getByTestId('toast.base'));
    expect(screen.queryByText('Sin conexión a internet!')).toBeNull();

    // And when its time is up.
    await act(async () => notices.BaseToast('Sin conexión a internet!'));
    // A failed fetch resets the loading flag, so the second notice calls load again: one call for
    // each notice, two in total.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Sin conexión a internet!')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(notices.TOAST_LONG_MS));
    expect(screen.queryByText('Sin conexión a internet!')).toBeNull();
  });
});

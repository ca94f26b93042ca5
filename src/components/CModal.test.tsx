/*
 * Presses the dialog's buttons and checks what is drawn, when `hide` is called and where notices
 * appear. `renderModal` mounts a dialog beside a `NoticeLayer`, and `deferred` holds an action
 * open so that a test can look at the dialog halfway through. The `hide` mock does not change
 * `isVisible`, so a dialog stays mounted after asking to close; the test that needs it gone
 * redraws it with `isVisible` false.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MODAL_TYPE } from '@/config';
import { NoticeLayer } from './notice';
import { CModal, type ModalOkResult } from './CModal';

/**
 * A promise that the test settles by hand. The promise constructor runs its callback at once, so
 * `resolve` is already set when the function returns; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A missing accessibility state counts as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * The given props are spread last, so they override the defaults. A test that passed its own
 * `hide` would replace the mock returned here, and that mock would then record nothing.
 */
function renderModal(props: Partial<React.ComponentProps<typeof CModal>> = {}) {
  const hide = jest.fn();
  const view = render(
    <>
      <CModal isVisible title="Mi Talvena" hide={hide} {...props}>
        <Text>Cuerpo</Text>
      </CModal>
      <NoticeLayer />
    </>,
  );
  return { hide, ...view };
}

describe('CModal buttons', () => {
  // Each row is checked both ways: the listed buttons must be drawn and the others of the three
  // must be absent. The close mark is expected for every type in the table.
  it.each([
    [MODAL_TYPE.normal, ['modal.cancel', 'modal.ok']],
    [MODAL_TYPE.pdf, ['modal.pdf']],
    [MODAL_TYPE.picker, [] as string[]],
    [MODAL_TYPE.warning, ['modal.ok']],
  ])('type %p draws %p', (type, buttons) => {
    renderModal({ type });
    for (const id of ['modal.cancel', 'modal.ok', 'modal.pdf']) {
      expect(screen.queryByTestId(id) !== null).toBe(buttons.includes(id));
    }
    expect(screen.getByTestId('modal.close')).toBeTruthy();
  });

  it('keeps the "PDF" button it was created with when the type changes', () => {
    // `rerender` updates the same mounted dialog, so what it kept from its creation survives the
    // new type. A dialog first drawn as `warning` shows OK instead, as the table above expects.
    const { rerender } = render(<CModal isVisible type={MODAL_TYPE.pdf} />);
    rerender(<CModal isVisible type={MODAL_TYPE.warning} />);
    expect(screen.getByTestId('modal.pdf')).toBeTruthy();
    expect(screen.queryByTestId('modal.ok')).toBeNull();
  });
});

describe('CModal OK', () => {
  it('closes a dialog without clickOk through hide', async () => {
    const { hide } = renderModal({ type: MODAL_TYPE.warning });
    // Awaiting an async `act` lets promise callbacks and the redraws they cause finish before the
    // checks.
    await act(async () => fireEvent.press(screen.getByTestId('modal.ok')));
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('ignores a second press while the first action runs, then closes and enables OK again', async () => {
    const pending = deferred<ModalOkResult>();
    const clickOk = jest.fn(() => pending.promise);
    const { hide } = renderModal({ type: MODAL_TYPE.warning, clickOk });

    // Both presses land before the dialog redraws with OK disabled.
    const ok = screen.getByTestId('modal.ok');
    act(() => {
      fireEvent.press(ok);
      fireEvent.press(ok);
    });
    expect(clickOk).toHaveBeenCalledTimes(1);
    expect(isDisabled('modal.ok')).toBe(true);
    // The close mark is no longer drawn, but its touch area stays.
    expect(screen.queryByTestId('modal.close.image')).toBeNull();
    expect(screen.getByTestId('modal.close.hidden')).toBeTruthy();

    // The empty message with `close: true` is the plain success case. The dialog is still mounted
    // after `hide`, which is what allows the check that OK and the close mark are back.
    await act(async () => pending.resolve({ message: '', close: true }));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(isDisabled('modal.ok')).toBe(false);
    expect(screen.getByTestId('modal.close.image')).toBeTruthy();
  });

  it('shows the message as a notice and stays open when the action says close false', async () => {
    const clickOk = jest.fn(async () => ({ message: 'El NIC no existe', close: false }));
    const { hide } = renderModal({ type: MODAL_TYPE.normal, clickOk });

    await act(async () => fireEvent.press(screen.getByTestId('modal.ok')));

    expect(await screen.findByText('El NIC no existe')).toBeTruthy();
    expect(hide).not.toHaveBeenCalled();
    expect(screen.getByTestId('modal')).toBeTruthy();
    expect(isDisabled('modal.ok')).toBe(false);
  });

  it('draws its notice above the dialog, and hands it to the screen when the dialog closes', async () => {
    const clickOk = jest.fn(async () => ({ message: 'Indique monto', close: false }));
    // As in the app: the root's notice layer is there before any dialog opens.
    const screenWith = (isVisible: boolean) => (
      <>
        <NoticeLayer />
        <CModal isVisible={isVisible} type={MODAL_TYPE.normal} clickOk={clickOk} />
      </>
    );
    const { rerender } = render(screenWith(false));
    rerender(screenWith(true));
    await act(async () => fireEvent.press(screen.getByTestId('modal.ok')));
    // Inside the dialog's own window, which a phone draws over the app's root.
    expect(await within(screen.getByTestId('modal.notices')).findByText('Indique monto')).toBeTruthy();

    rerender(screenWith(false));
    // The hand-over happens once the dialog is gone: wait for that, not for a fixed time.
    await waitFor(() => expect(screen.queryByTestId('modal')).toBeNull(), { timeout: 5000 });
    expect(await screen.findByText('Indique monto')).toBeTruthy();
  });

  it('stays open with OK usable again when the action fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A rejected action gives no `close` answer, so the dialog must neither hide nor leave OK
    // disabled, and the user can try again.
    const { hide } = renderModal({ clickOk: () => Promise.reject(new Error('boom')) });
    await act(async () => fireEvent.press(screen.getByTestId('modal.ok')));
    expect(hide).not.toHaveBeenCalled();
    expect(isDisabled('modal.ok')).toBe(false);
    warn.mockRestore();
  });
});

describe('CModal Cancel and close mark', () => {
  it('Cancel waits for clickCancel, then hides', async () => {
    const calls: string[] = [];
    const pending = deferred<void>();
    const clickCancel = jest.fn(() => {
      calls.push('cancel');
      return pending.promise;
    });
    const { hide } = renderModal({ clickCancel });
    hide.mockImplementation(() => calls.push('hide'));

    // Pressed without waiting, so the first check runs while `clickCancel` is still pending. A
    // `hide` called too early would already be in the list.
    fireEvent.press(screen.getByTestId('modal.cancel'));
    expect(calls).toEqual(['cancel']);
    await act(async () => pending.resolve());
    expect(calls).toEqual(['cancel', 'hide']);
  });

  it('Cancel without clickCancel hides; the close mark hides without clickCancel', async () => {
    const clickCancel = jest.fn();
    const { hide } = renderModal({ type: MODAL_TYPE.picker, clickCancel });
    fireEvent.press(screen.getByTestId('modal.close'));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(clickCancel).not.toHaveBeenCalled();

    // A picker draws no Cancel, so this part needs a second dialog without that type. The first
    // one is still mounted, and the separate `testID` gives the new button its own id,
    // `second.cancel`.
    const other = renderModal({ testID: 'second' });
    await act(async () => fireEvent.press(other.getByTestId('second.cancel')));
    expect(other.hide).toHaveBeenCalledTimes(1);
  });
});

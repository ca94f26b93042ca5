/*
 * Checks the overlay together with the layers around it, through the real store: screens under it
 * are out of reach while the loader is on, and notices stay readable before, during and after.
 * Each test changes the loader or raises a notice inside `act`, so React has redrawn before the
 * expectations run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { renderWithProviders } from '../../jest/renderWithProviders';
import { BaseToast } from '@/components/notice';
import { hideLoader, showLoader } from './actions';

describe('the loading overlay', () => {
  it('takes every touch and shows its message while the loader is on, and lets go when it is off', () => {
    const onPress = jest.fn();
    const { store } = renderWithProviders(
      <Pressable testID="under" onPress={onPress}>
        <Text>Pagar</Text>
      </Pressable>,
    );
    expect(screen.queryByTestId('loader')).toBeNull();

    act(() => {
      store.dispatch(showLoader('Procesando pago...'));
    });
    // The shield hides this element while loading, so the query must ask for hidden ones to find
    // it. The press is then dropped because an ancestor has pointerEvents 'none'.
    fireEvent.press(screen.getByTestId('under', { includeHiddenElements: true }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('loader')).toHaveAccessibleName('Procesando pago...');
    expect(screen.getByTestId('loader.message')).toBeOnTheScreen();
    expect(screen.getByTestId('loader.message')).toHaveTextContent('Procesando pago...');
    // Hidden from screen readers too, not only from fingers.
    expect(screen.queryByRole('button')).toBeNull();

    act(() => {
      store.dispatch(hideLoader());
    });
    // The same query without the hidden option: finding the element already shows that the shield
    // has let go.
    fireEvent.press(screen.getByTestId('under'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('shows no text without a message, and a notice still reaches the screen', () => {
    // The loader is on from the first draw here, with no dispatch. An empty message leaves out the
    // text element, while the overlay keeps its fallback label.
    renderWithProviders(<Text>Inicio</Text>, { preloadedState: { loader: { loading: true, message: '' } } });
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader.message')).toBeNull();
    act(() => BaseToast('Contrato agregado'));
    // getByText throws on several matches as well as on none, so two notice layers showing the
    // same text would fail here.
    expect(screen.getByText('Contrato agregado')).toBeOnTheScreen();
  });

  it.each([
    ['while the overlay shows', true],
    ['just after it is told to close', false],
  ])('keeps a notice raised %s on the screen once the overlay is gone', async (_case, beforeHide) => {
    const { store } = renderWithProviders(<Text>Inicio</Text>);
    act(() => {
      store.dispatch(showLoader('Cargando contratos...'));
    });
    if (beforeHide) act(() => BaseToast('La sesión ha expirado.'));
    // In the second case the notice is raised in the same act as hideLoader, right after the
    // dispatch, when the overlay has only just been told to close.
    act(() => {
      store.dispatch(hideLoader());
      if (!beforeHide) BaseToast('La sesión ha expirado.');
    });
    // Waits for the overlay to be gone and the notice handed back, not for a fixed time a loaded machine may overrun.
    await waitFor(
      () => {
        expect(screen.queryByTestId('loader')).toBeNull();
        expect(screen.getByText('La sesión ha expirado.')).toBeOnTheScreen();
      },
      { timeout: 5000 },
    );
  });
});

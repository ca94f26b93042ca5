/*
 * Drives the update notice through a fake update service: a case picks the starting state, finds
 * the bar by test id and presses its button. The rendered tree is an empty view, so the bar has to
 * come from the shared providers wrapper. The fake counts applied reloads, and the store's loader
 * actions play the running request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { renderWithProviders } from '../../jest/renderWithProviders';
import { createFakeAppUpdate } from '@/services/appUpdate/fake';
import { hideLoader, showLoader } from './actions';

const renderWith = (state: Parameters<typeof createFakeAppUpdate>[0]) => {
  const appUpdate = createFakeAppUpdate(state);
  return { appUpdate, ...renderWithProviders(<View />, { services: { appUpdate } }) };
};

describe('the update notice', () => {
  it('shows nothing while the build is the served one, then offers the new one', () => {
    const { appUpdate } = renderWith('current');
    expect(screen.queryByTestId('updateNotice')).toBeNull();
    // The state changes outside React, so `act` flushes the notice's re-render before the next
    // query.
    act(() => appUpdate.set('ready'));
    expect(screen.getByTestId('updateNotice.text')).toHaveTextContent('Nueva versión disponible');
    fireEvent.press(screen.getByTestId('updateNotice.reload'));
    expect(appUpdate.applied).toBe(1);
  });

  it('holds the reload while a request runs, so a payment in flight ends on its own page', () => {
    const { appUpdate, store } = renderWith('ready');
    act(() => void store.dispatch(showLoader('Procesando pago...')));
    // `loader.loading` disables the button, so this press must leave the count at 0.
    fireEvent.press(screen.getByTestId('updateNotice.reload', { includeHiddenElements: true }));
    expect(appUpdate.applied).toBe(0);
    act(() => void store.dispatch(hideLoader()));
    fireEvent.press(screen.getByTestId('updateNotice.reload'));
    expect(appUpdate.applied).toBe(1);
  });

  it('says once that the app works online only when the device cannot keep it', () => {
    renderWith('onlineOnly');
    expect(screen.getByTestId('updateNotice.text')).toHaveTextContent(/funcionará solo con conexión/);
    fireEvent.press(screen.getByTestId('updateNotice.close'));
    expect(screen.queryByTestId('updateNotice')).toBeNull();
  });
});

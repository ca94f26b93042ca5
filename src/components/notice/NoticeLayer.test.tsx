import { act, render, screen } from '@testing-library/react-native';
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

  it.each([
    ['moves to the layer below for the time it has left', false, 'Indique monto'],
    ['gives way to a notice raised before the hand-over', true, 'Contrato agregado'],
  ])('%s', (_case, raiseAnother, shown) => {
    const { rerender } = render(rootWith(true));
    act(() => BaseToast('Indique monto'));
    rerender(rootWith(false));
    if (raiseAnother) act(() => BaseToast('Contrato agregado'));
    act(() => jest.advanceTimersByTime(10));
    expect(screen.queryAllByText(shown)).toHaveLength(1);
    expect(screen.queryAllByText(/Indique monto|Contrato agregado/)).toHaveLength(1);
  });
});

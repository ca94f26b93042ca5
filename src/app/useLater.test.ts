/*
 * Drives the hook under fake timers, so the clock moves only when a test advances it and delays
 * are exact to the millisecond. The tests cover when scheduled work runs, what unmounting does to
 * it, and the identity of what the hook returns.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DIALOG_DELAY_MS, useLater } from './useLater';

beforeEach(() => jest.useFakeTimers());

describe('work scheduled for later', () => {
  it('runs after the dialog delay by default, or after the given time, while the screen is there', () => {
    const { result } = renderHook(() => useLater());
    const dialog = jest.fn();
    const other = jest.fn();
    act(() => {
      result.current.later(dialog);
      result.current.later(other, 2000);
    });

    // One millisecond short of 500 nothing has run. The next one fires the dialog, while the other
    // timer, set for 2000, still waits.
    act(() => jest.advanceTimersByTime(DIALOG_DELAY_MS - 1));
    expect(dialog).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(2000));
    expect(other).toHaveBeenCalledTimes(1);
    expect(result.current.alive.current).toBe(true);
  });

  it('never runs once the screen is gone, and tells awaited work so', () => {
    const { result, unmount } = renderHook(() => useLater());
    const run = jest.fn();
    const { alive, later } = result.current;
    act(() => {
      later(run);
      later(run, 10_000);
    });

    unmount();
    expect(alive.current).toBe(false);
    // Scheduled after leaving, as an answer that comes back late would.
    later(run);
    // 20 seconds is past all three timers: two were cleared on unmount, and the late one fires but
    // finds `alive` false.
    jest.advanceTimersByTime(20_000);
    expect(run).not.toHaveBeenCalled();
  });

  it('keeps the same functions across renders, so handlers built on them stay stable', () => {
    const { result, rerender } = renderHook(() => useLater());
    const first = result.current;
    rerender({});
    expect(result.current.later).toBe(first.later);
    expect(result.current.alive).toBe(first.alive);
  });
});

/*
 * Checks how long toasts stay and how they are layered against dialogs and sheets. Fake timers
 * advance by the component's own `toastTiming`, and overlays are opened directly through
 * `Overlays` without rendering their host.
 */
import { act, render, screen } from '@testing-library/react';
import { Toast } from '../../../foundation/toast';
import { Overlays } from '../../navigation';
import { ToastHost, toastTiming } from './toast_host';

const layerOf = (text: string) => (screen.getByText(text).parentElement?.classList.contains('tavrin-toast-host-under') ? 'under the dialogs' : 'over everything');

describe('ToastHost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Open overlays are held outside the rendered tree and would otherwise carry over into the
    // next test.
    act(() => Overlays.closeWhere(() => true));
    vi.useRealTimers();
  });

  it('shows each toast for its time, then fades it out; a later one does not cut an earlier one short', () => {
    render(<ToastHost />);
    act(() => Toast.show('第一条'));
    act(() => void vi.advanceTimersByTime(1000));
    act(() => Toast.show('第二条'));
    // Brings the first toast to 2299 ms of its 2300; the second is then at 1299.
    act(() => void vi.advanceTimersByTime(toastTiming.displayMs - 1000 - 1));
    expect(screen.getByText('第一条')).not.toHaveClass('tavrin-toast-leaving');
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByText('第一条')).toHaveClass('tavrin-toast-leaving');
    act(() => void vi.advanceTimersByTime(toastTiming.fadeMs));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).not.toHaveClass('tavrin-toast-leaving');
    // The second toast is 1550 ms old here and reaches 2800, past the 2550 at which it is removed.
    act(() => void vi.advanceTimersByTime(1000 + toastTiming.fadeMs));
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('lays an earlier toast under a dialog that opens after it, and one shown over the dialog on top, for their whole time', () => {
    render(<ToastHost />);
    act(() => Toast.show('无重复线索'));
    expect(layerOf('无重复线索')).toBe('over everything');
    let dialog = 0;
    act(() => {
      void Overlays.open('dialog', '重复线索信息', true, null);
      dialog = Overlays.top()?.id ?? 0;
    });
    expect(layerOf('无重复线索')).toBe('under the dialogs');
    // This toast records the dialog's id, and only an overlay with a greater id covers it.
    act(() => Toast.show('已复制'));
    expect(layerOf('已复制')).toBe('over everything');
    // A sheet over the dialog covers both.
    act(() => void Overlays.open('sheet', '选择', true, null));
    expect([layerOf('无重复线索'), layerOf('已复制')]).toEqual(['under the dialogs', 'under the dialogs']);

    act(() => Overlays.closeWhere((entry) => entry.id !== dialog));
    expect([layerOf('无重复线索'), layerOf('已复制')]).toEqual(['under the dialogs', 'over everything']);
    act(() => Overlays.close(dialog));
    // The first toast was shown with no overlay open, so it returns to the top layer once none is
    // left.
    expect(layerOf('无重复线索')).toBe('over everything');
    // No time has passed in this test until now, so one full display and fade clears both toasts.
    act(() => void vi.advanceTimersByTime(toastTiming.displayMs + toastTiming.fadeMs));
    expect(screen.queryByRole('status')).toBeNull();
  });
});

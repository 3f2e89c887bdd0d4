/*
 * Checks what the repeat-record dialog closes in each of its modes, and also its copy button and
 * its texts without a record. Every test starts with a form route above the home route, so a stack
 * length of 2 means the form is still open and 1 means it has gone. The clipboard plugin is
 * replaced by a mock that records what is written.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TCustomerCheckIsRepeatRespVO } from '../../../../kelo.biz.service.market/struct';
import { Nav, NavInternals } from '../../../navigation';
import { Toast } from '../../../../foundation/toast';
import { mountOverlayHost } from '../../../widget/common/overlay_test_harness';
import { repeatDialogParams } from '../model/repeat_dialog_params';
import { showRepeatInfoDialog } from './repeat_info_dialog';

const write = vi.fn((_options: { string: string }) => Promise.resolve());
// Vitest lifts this call above the imports, so the factory can run before `write` is initialised.
// The inner arrow function reads `write` only when something is copied.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: (options: { string: string }) => write(options) } }));

const record = TCustomerCheckIsRepeatRespVO.create({ repeatCode: 'KH20240002', customerName: '李华', clueTitle: 'A', consultantName: '陈顾问', consultant: 'EMP-1' });

beforeEach(async () => {
  await mountOverlayHost();
  // The form route the dialog opens over, above the home route.
  act(() => void Nav.to(() => <div />, { code: 'KH20240002' }));
});
afterEach(() => NavInternals.reset());

const open = (fromCheck: boolean, onClose?: () => void, shown = record) => {
  act(() => void showRepeatInfoDialog(repeatDialogParams(shown, fromCheck, onClose)));
};

describe('RepeatInfoDialog', () => {
  it('after "查重" its button closes only the dialog', () => {
    const onClose = vi.fn();
    open(true, onClose);
    expect(screen.getByText('课程顾问：陈顾问(EMP-1)')).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    });
    // Overlay closed, both routes still there, `onClose` run once.
    expect([Nav.isOverlayOpen(), NavInternals.stack().length, onClose.mock.calls.length]).toEqual([false, 2, 1]);
  });

  it('after a save its button closes the dialog and the form, then runs onClose', () => {
    const seen: number[] = [];
    // Records the stack length at the moment `onClose` runs: 1 shows that the form had already
    // been closed by then.
    open(false, () => seen.push(NavInternals.stack().length));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    });
    expect([Nav.isOverlayOpen(), seen]).toEqual([false, [1]]);
  });

  it('a tap outside closes only the dialog, without onClose', () => {
    const onClose = vi.fn();
    open(false, onClose);
    act(() => {
      // The dismissal goes through the back action, which must take the overlay and leave the form
      // route beneath it, so the length stays 2.
      Nav.handleBackAction();
    });
    expect([Nav.isOverlayOpen(), NavInternals.stack().length, onClose.mock.calls.length]).toEqual([false, 2, 0]);
  });

  it('the copy icon copies the customer code', async () => {
    const toasts: string[] = [];
    const stop = Toast.subscribe((t) => toasts.push(t));
    open(true);
    fireEvent.click(screen.getByRole('button', { name: '复制客户编号' }));
    // Copying is asynchronous, so the test waits for the toast before it ends the subscription and
    // checks what was written.
    await vi.waitFor(() => expect(toasts).toContain('已复制客户编号'));
    stop();
    expect(write).toHaveBeenCalledWith({ string: 'KH20240002' });
  });

  it('an absent record shows the placeholders and no consultant line', () => {
    // Without a record the code is blank and the status shows "--", while the consultant line is
    // left out altogether.
    act(() => void showRepeatInfoDialog(repeatDialogParams(null, true)));
    expect(screen.getByText('客户编号：')).toBeInTheDocument();
    expect(screen.getByText('线索状态：--')).toBeInTheDocument();
    expect(screen.queryByText(/课程顾问/)).toBeNull();
  });
});

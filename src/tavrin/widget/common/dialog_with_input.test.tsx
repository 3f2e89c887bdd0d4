/*
 * Opens the reason panel as a sheet in a freshly mounted overlay host and confirms twice, once
 * empty and once filled in.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav } from '../../navigation';
import { mountOverlayHost, openOverlay as open } from './overlay_test_harness';
import { DialogWithInput } from './dialog_with_input';

beforeEach(mountOverlayHost);

describe('DialogWithInput', () => {
  it('passes the text as typed, even empty, and stays open', async () => {
    const onConfirm = vi.fn();
    void open(<DialogWithInput title="驳回原因" onConfirm={onConfirm} />, 'sheet');
    expect(screen.getByPlaceholderText('请填写驳回原因')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // The field is found by its accessible name, which is the title; the placeholder is fixed
    // text.
    await userEvent.type(screen.getByRole('textbox', { name: '驳回原因' }), '  字迹不清 ');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // Neither the empty text nor the outer spaces are held back or trimmed, so such checks fall to
    // the caller.
    expect(onConfirm.mock.calls).toEqual([[''], ['  字迹不清 ']]);
    expect(Nav.isOverlayOpen()).toBe(true);
  });
});

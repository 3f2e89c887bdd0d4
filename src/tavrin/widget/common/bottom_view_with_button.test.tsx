/*
 * Checks that the two-button bar enables each button by its own callback: with only `onLeft`
 * given, "取消" works and "确认" is disabled.
 */
import { render, screen } from '@testing-library/react';
import { BottomViewType, BottomViewWithButton } from './bottom_view_with_button';

describe('BottomViewWithButton', () => {
  it('disables a button whose callback is absent', () => {
    render(<BottomViewWithButton type={BottomViewType.two} onLeft={() => undefined} />);
    expect(screen.getByRole('button', { name: '取消' })).toBeEnabled();
    expect(screen.getByRole('button', { name: '确认' })).toBeDisabled();
  });
});

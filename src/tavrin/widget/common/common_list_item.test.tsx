/*
 * Checks that a row with only a title and a tap callback is one button with two children, and that
 * a click on it reports one tap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CommonListItem } from './common_list_item';

describe('CommonListItem', () => {
  it('takes a tap anywhere on the row, and shows only the title and the arrow when given nothing else', async () => {
    const onTap = vi.fn();
    render(<CommonListItem title="关于我们" onTap={onTap} />);
    const row = screen.getByRole('button', { name: '关于我们' });
    // The two are the title and the arrow; an absent icon or trailing text must leave no empty
    // element behind.
    expect(row.children).toHaveLength(2);
    await userEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

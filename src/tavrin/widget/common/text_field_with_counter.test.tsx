/*
 * Checks that the field counts and reports trimmed text, accepts more than 30 characters, applies
 * its input filters and can hide its counter.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { emailFormatters } from '../../constant/text_field_formatter';
import { TextFieldWithCounter } from './text_field_with_counter';

describe('TextFieldWithCounter', () => {
  it('counts the trimmed text against 30 without limiting it', async () => {
    const onChanged = vi.fn();
    render(<TextFieldWithCounter initialText="abc" index={2} showCounter onChanged={onChanged} ariaLabel="备注" />);
    expect(screen.getByText('3/30')).toBeInTheDocument();

    const field = screen.getByRole('textbox', { name: '备注' });
    await userEvent.clear(field);
    // Eight characters are typed; the two spaces on either side are dropped, so 4 are counted and
    // `abcd` is reported with the caller's index.
    await userEvent.type(field, '  abcd  ');
    expect(screen.getByText('4/30')).toBeInTheDocument();
    expect(onChanged).toHaveBeenLastCalledWith(2, 'abcd');

    // One change event instead of 31 keystrokes: the count passes 30 and nothing is cut off.
    fireEvent.change(field, { target: { value: 'x'.repeat(31) } });
    expect(screen.getByText('31/30')).toBeInTheDocument();
  });

  it('applies its filters and hides the counter when told', async () => {
    const onChanged = vi.fn();
    render(<TextFieldWithCounter initialText="" index={0} showCounter={false} inputFormatters={emailFormatters} onChanged={onChanged} ariaLabel="邮箱" />);
    // The filters drop the space and the Chinese character, which leaves `a@b`.
    await userEvent.type(screen.getByRole('textbox', { name: '邮箱' }), 'a 王@b');
    expect(onChanged).toHaveBeenLastCalledWith(0, 'a@b');
    expect(screen.queryByText(/\/30/)).not.toBeInTheDocument();
  });
});

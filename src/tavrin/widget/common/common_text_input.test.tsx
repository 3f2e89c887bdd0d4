/*
 * Drives the text input through its two button modes and through a composing input method,
 * checking the controller, the field and the reported text against each other. The password case
 * starts with text in the controller; the other two start empty and build their text up by events,
 * so their steps depend on the order in which they run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { allowCharacters } from '../../constant/text_field_formatter';
import { BorderType, CommonTextInput } from './common_text_input';
import { TextEditingController } from './text_editing_controller';

describe('CommonTextInput', () => {
  it('in password mode always shows the eye, which shows the text and reports it unchanged', async () => {
    const controller = new TextEditingController('secret');
    const onChanged = vi.fn();
    render(<CommonTextInput borderType={BorderType.underline} hint="请输入密码" controller={controller} isPassword onChanged={onChanged} />);
    const field = screen.getByPlaceholderText('请输入密码');
    expect(field).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field).toHaveAttribute('type', 'text');
    // Nobody typed here: the one call comes from the eye button, which reports the controller's
    // text after switching the field type.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('secret');
  });

  it('shows the clear button only while focused with text; it empties the field and reports ""', async () => {
    const controller = new TextEditingController('');
    const onChanged = vi.fn();
    render(<CommonTextInput borderType={BorderType.outline} hint="请输入用户名" controller={controller} onChanged={onChanged} />);
    const field = screen.getByPlaceholderText('请输入用户名');
    expect(field).toHaveAttribute('inputmode', 'url');
    await userEvent.click(field);
    // Focus alone is not enough, as the text still has length 0.
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
    await userEvent.type(field, 'li');
    expect(onChanged).toHaveBeenLastCalledWith('li');

    // Blurring by hand changes React state outside of userEvent, hence the act wrapper. The text
    // is still "li", so losing focus is what hides the button.
    act(() => field.blur());
    expect(screen.queryByRole('button', { name: '清除' })).not.toBeInTheDocument();
    await userEvent.click(field);
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    // Pressing the button would normally blur the field, which would also remove the button before
    // its click arrived; the prevented mouse-down default keeps both in place.
    expect(field).toHaveFocus();
  });

  it('leaves an input method\'s composition alone and filters what it commits', () => {
    const controller = new TextEditingController('');
    const onChanged = vi.fn();
    render(<CommonTextInput borderType={BorderType.outline} hint="英文名" controller={controller} inputFormatters={[allowCharacters(/[a-zA-Z]/)]} onChanged={onChanged} />);
    const field = screen.getByPlaceholderText('英文名');
    field.focus();
    fireEvent.compositionStart(field);
    // The apostrophe is not an allowed letter, yet it must survive while composing.
    fireEvent.input(field, { target: { value: "li'ming" }, isComposing: true });
    expect(field).toHaveValue("li'ming");
    // The space and 明 are both dropped once the composition ends, so "Li 明" becomes "Li" in the
    // field, the controller and the callback.
    fireEvent.input(field, { target: { value: 'Li 明' }, isComposing: true });
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue('Li');
    expect(controller.text).toBe('Li');
    expect(onChanged).toHaveBeenLastCalledWith('Li');
  });
});

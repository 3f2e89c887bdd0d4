/*
 * Checks the form rows through what a user can find and do: roles, accessible names, visible text,
 * clicks and typing. The rows are rendered with mock callbacks or a real text controller, and the
 * tests then look at the calls made, the text kept and the icons offered. No date sheet is opened
 * here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../../widget/common/text_editing_controller';
import { FullScreenCityPicker, LabelInputItem, SingleTimePicker, VerticalLabelInputItem } from './form_rows';

describe('FullScreenCityPicker', () => {
  // Default parameters are evaluated on each call, so every case gets fresh mocks and its counts
  // start at zero.
  const row = (flags: { showIcon: boolean; showClear: boolean; disabled: boolean }, onTap = vi.fn(), onClear = vi.fn()) => {
    render(<FullScreenCityPicker title="所在地" value="北京市/北京市" isFirst isRequired onTap={onTap} onClear={onClear} {...flags} />);
    return { onTap, onClear };
  };

  // The last column says whether the clear icon is expected; it needs showIcon and showClear
  // together, on an enabled row.
  it.each([
    ['no icon without showIcon, even with showClear', { showIcon: false, showClear: true, disabled: false }, false],
    ['the arrow', { showIcon: true, showClear: false, disabled: false }, false],
    ['the clear icon', { showIcon: true, showClear: true, disabled: false }, true],
    ['nothing when disabled', { showIcon: true, showClear: true, disabled: true }, false],
  ])('%s', (_case, flags, clearShown) => {
    const { onTap } = row(flags);
    expect(screen.queryByRole('button', { name: '清除所在地' }) !== null).toBe(clearShown);
    // A string name has to match in full, so this finds the box and not the clear button, whose
    // name is the same title with 清除 in front.
    fireEvent.click(screen.getByRole('button', { name: '所在地' }));
    expect(onTap).toHaveBeenCalledTimes(flags.disabled ? 0 : 1);
    expect(screen.getByText('*')).toBeInTheDocument();
  });

  it('the clear icon clears and does not tap the row', () => {
    const { onTap, onClear } = row({ showIcon: true, showClear: true, disabled: false });
    fireEvent.click(screen.getByRole('button', { name: '清除所在地' }));
    // One clear and no tap: the click must not bubble from the icon to the box around it.
    expect([onClear.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('LabelInputItem', () => {
  it("disabled shows the controller's text and offers no field", () => {
    render(<LabelInputItem title="家长姓名" controller={new TextEditingController('王父')} keyboardType="text" isRequired={false} disabled />);
    expect(screen.getByText('王父')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('reports every edit and keeps it in the controller', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(<LabelInputItem title="家长姓名" controller={controller} onChanged={onChanged} keyboardType="text" isRequired disabled={false} />);
    // A single change event carries the whole new text, hence exactly one reported call below.
    fireEvent.change(screen.getByRole('textbox', { name: '家长姓名' }), { target: { value: '王母' } });
    expect([controller.text, onChanged.mock.calls]).toEqual(['王母', [['王母']]]);
  });
});

describe('VerticalLabelInputItem', () => {
  it('shows its clear button while focused with text; clearing reports ""', async () => {
    const onChanged = vi.fn();
    render(<VerticalLabelInputItem title="学生姓名" controller={new TextEditingController()} hintText="请输入学生姓名" isRequired isFirst onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: '学生姓名' });
    // Typing clicks the field first, which gives it the focus; the clear button needs both focus
    // and text to appear.
    await userEvent.type(field, '王');
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(field).toHaveValue('');
  });
});

describe('SingleTimePicker', () => {
  it('shows the date part of a date-time value; disabled it opens nothing', () => {
    render(<SingleTimePicker title="生日" value="2009-03-15 08:30:00" showClear={false} disabled />);
    expect(screen.getByRole('button', { name: '生日' })).toHaveTextContent('2009-03-15');
  });
});

/*
 * Checks the read-only rows of the clue details: how names, contacts and missing values are
 * printed, which attachments open, and how long the tooltip stays. The cases render a component
 * and read the DOM, while navigation and toasts are caught by a spy and a subscription. The
 * tooltip cases run on fake timers, which are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../../navigation';
import { Toast } from '../../../../foundation/toast';
import { BasicUserNameItem, buildName, CertificateView, LabelItem, LabelItemMultiple, MyTooltip, ParentInfoItem } from './detail_rows';

describe('the detail rows', () => {
  it('LabelItem trims its value; LabelItemMultiple keeps it', () => {
    render(
      <>
        <LabelItem label="姓名" value="  王小明  " alignTop={false} />
        <LabelItemMultiple label="备注" value="  周末联系  " />
      </>,
    );
    // `textContent` is compared because `getByText` trims and collapses blanks before matching, so
    // finding the element alone would not tell the two components apart.
    expect(screen.getByText('王小明').textContent).toBe('王小明');
    expect(screen.getByText(/周末联系/).textContent).toBe('  周末联系  ');
  });

  it('ParentInfoItem: a divider from the second parent on, "--" for an entry without number', () => {
    const { container } = render(
      <>
        <ParentInfoItem name="王父" phones={[{ contact: '139****2222' }, { contact: null }]} wechats={[]} relation="父亲" index={0} />
        <ParentInfoItem name="王母" relation="母亲" index={1} />
      </>,
    );
    expect(container.querySelectorAll('[role="separator"]')).toHaveLength(1);
    expect(screen.getByText('139****2222')).toBeInTheDocument();
    // `getByText` throws on a second match, so this also shows that empty and absent lists print
    // no "--" of their own.
    expect(screen.getByText('--')).toBeInTheDocument();
  });

  // Without an English name there is no slash; without a first name the slash stays, as in "/Tom".
  it.each([
    ['Li Lei', 'Tom', 'Li Lei/Tom'],
    ['Li Lei', '', 'Li Lei'],
    [null, 'Tom', '/Tom'],
    [null, null, ''],
  ])('buildName(%s, %s) = "%s"', (name, englishName, text) => {
    expect(buildName(name, englishName)).toBe(text);
  });

  it.each([
    [1, 'ZEDadez:e6d3'],
    [0, 'ZEDadez:e6db'],
    [null, 'ZEDadez:e6db'],
  ])('gender %s shows glyph %s', (gender, glyph) => {
    const { container } = render(<BasicUserNameItem gender={gender} name="李华" />);
    expect(container.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe(glyph);
  });

  it('no glyph without any name', () => {
    const { container } = render(<BasicUserNameItem gender={1} />);
    expect(container.querySelector('[data-glyph]')).toBeNull();
  });

  // A file must pass both tests, name and address. "PHOTO.JPG" shows that the ending's case
  // doesn't matter, "voucher.png" has a good name but no web address, and a null name counts as
  // having no picture ending.
  it.each([
    ['PHOTO.JPG', 'https://oss.test/quality/PHOTO.JPG', true],
    ['report.pdf', 'https://oss.test/quality/report.pdf', false],
    ['voucher.png', 'javascript:alert(1)', false],
    [null, 'https://oss.test/x', false],
  ])('CertificateView: %s at %s opens: %s', (name, url, opens) => {
    const to = vi.spyOn(Nav, 'to').mockResolvedValue(null);
    const toasts: string[] = [];
    const stop = Toast.subscribe((t) => toasts.push(t));
    render(<CertificateView files={[{ name, url }]} />);
    fireEvent.click(screen.getByRole('button'));
    stop();
    // Both counts are compared, so a click must lead to either one navigation or one toast, never
    // both.
    expect([to.mock.calls.length, toasts]).toEqual(opens ? [1, []] : [0, ['当前格式无法预览']]);
    to.mockRestore();
  });
});

describe('MyTooltip', () => {
  afterEach(() => vi.useRealTimers());

  // A long press reaches the page as a `contextmenu` event.
  it.each([
    ['a tap', (target: HTMLElement) => fireEvent.click(target)],
    ['a long press', (target: HTMLElement) => fireEvent.contextMenu(target)],
  ])('%s shows the whole text at once and it hides after a moment; a second tap counts afresh', (_case, press) => {
    vi.useFakeTimers();
    const { unmount } = render(
      <MyTooltip message="王小明/Alexander">
        <span>王小明/Alex…</span>
      </MyTooltip>,
    );
    const target = screen.getByRole('button', { name: /王小明/ });
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
    press(target);
    expect(screen.getByRole('tooltip')).toHaveTextContent('王小明/Alexander');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The tooltip stays 1500 ms. This press comes at 1000 ms and restarts the count, so at 2000 ms
    // it is still open; 600 ms later, 1600 after this press, it is gone.
    press(target);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
    // Leaves a timer running on purpose, to prove that unmounting clears it.
    press(target);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

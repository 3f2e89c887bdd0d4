/*
 * Draws a bottom bar in one of three layouts chosen by `type`. A shared local function builds
 * every button, so the rule that a missing callback disables the button holds in all layouts.
 */
import './bottom_view_with_button.css';

/**
 * The constant and the type share one name: callers write `BottomViewType.two` as a value, while
 * the type is the union of the three strings.
 */
export const BottomViewType = { one: 'one', two: 'two', three: 'three' } as const;
export type BottomViewType = (typeof BottomViewType)[keyof typeof BottomViewType];

interface BottomViewWithButtonProps {
  type: BottomViewType;
  /**
   * `text` and `onPressed` serve only the single-button layout. The left and right pairs serve the
   * other two, and the middle pair only the three-button one, where the label is empty unless
   * given.
   */
  text?: string;
  leftText?: string;
  rightText?: string;
  middleText?: string;
  onPressed?: () => void;
  onLeft?: () => void;
  onMiddle?: () => void;
  onRight?: () => void;
}

/** A bottom bar of one, two or three buttons; a button without its callback is disabled. */
export function BottomViewWithButton({
  type,
  text = '确认',
  leftText = '取消',
  rightText = '确认',
  middleText = '',
  onPressed,
  onLeft,
  onMiddle,
  onRight,
}: BottomViewWithButtonProps) {
  const button = (label: string, onClick: (() => void) | undefined, look: 'primary' | 'light') => (
    <button type="button" className={`bottom-view-button bottom-view-button-${look}`} disabled={!onClick} onClick={onClick}>
      {label}
    </button>
  );
  switch (type) {
    case BottomViewType.one:
      return <div className="bottom-view-with-button bottom-view-one">{button(text, onPressed, 'primary')}</div>;
    case BottomViewType.two:
      return (
        <div className="bottom-view-with-button bottom-view-two">
          {button(leftText, onLeft, 'light')}
          {button(rightText, onRight, 'primary')}
        </div>
      );
    case BottomViewType.three:
      return (
        <div className="bottom-view-with-button bottom-view-three">
          {button(leftText, onLeft, 'light')}
          {button(middleText, onMiddle, 'primary')}
          {button(rightText, onRight, 'primary')}
        </div>
      );
  }
}

/*
 * Draws the rows of a clue form, each a label over a control: tappable value boxes, text fields
 * and a date row. Values belong to the owner, who passes a string or a text controller and hears
 * of edits through callbacks. The city and date rows share one value box with an arrow or a clear
 * icon at its end, and differ in what a tap does: the first calls the owner, the second opens the
 * day sheet itself. The clear icon is exported for other boxes that have a tap of their own.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { HTMLAttributes, ReactNode } from 'react';
import { ZEDadez, ZedGlyph } from '../../../../assets/zedadez_icons';
import type { TextInputFormatter } from '../../../constant/text_field_formatter';
import { BorderType, CommonTextInput } from '../../../widget/common/common_text_input';
import { FontIcon } from '../../../widget/common/font_icon';
import type { TextEditingController } from '../../../widget/common/text_editing_controller';
import { birthdayRange, shownDay } from '../model/date_rules';
import { pickDay } from './date_sheet';
import './clue_form.css';

/**
 * Only a hint for the on-screen keyboard; it does not restrict what can be typed.
 */
type KeyboardType = HTMLAttributes<HTMLInputElement>['inputMode'];

/** The label of a row, with the red required mark before it. */
function RowLabel({ title, isRequired = false }: { title: string; isRequired?: boolean }) {
  return (
    <div className="clue-row-label">
      {isRequired && <span className="clue-required">* </span>}
      {title}
    </div>
  );
}

/** The clear icon of a box: its tap clears and does not reach the box under it. */
export function ClearIconButton({ label, onClear, size = 20 }: { label: string; onClear?: () => void; size?: number }) {
  return (
    <button
      type="button"
      className="clue-icon-button"
      aria-label={`清除${label}`}
      onClick={(event) => {
        // Without this the click would bubble to the surrounding box and open its chooser right
        // after clearing.
        event.stopPropagation();
        onClear?.();
      }}
    >
      <FontIcon font={ZEDadez} code={ZedGlyph.clear} size={size} color="var(--tavrin-light-grey)" />
    </button>
  );
}

/** The trailing icon of a value box: the clear icon or the arrow. */
function TrailingIcon({ showClear, onClear, label }: { showClear: boolean; onClear?: () => void; label: string }) {
  // The arrow has no handler, so a tap on it bubbles to the box and acts like a tap on the value.
  if (!showClear) return <IonIcon icon={chevronForward} aria-hidden="true" className="clue-row-arrow" />;
  return <ClearIconButton label={label} onClear={onClear} />;
}

interface ValueBoxProps {
  label: string;
  value: string;
  onTap?: () => void;
  disabled: boolean;
  trailing: ReactNode;
  className?: string;
}

/**
 * Disabling works in two places: the box ignores its own taps, and the trailing icon is not
 * rendered at all. The second is needed because a clear button inside would still react on its
 * own.
 */
function ValueBox({ label, value, onTap, disabled, trailing, className = '' }: ValueBoxProps) {
  return (
    <div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-label={label}
      aria-disabled={disabled}
      className={`clue-value-box ${className}${disabled ? ' clue-disabled' : ''}`}
      onClick={() => {
        if (!disabled) onTap?.();
      }}
    >
      <span className="clue-value-text">{value}</span>
      {!disabled && trailing}
    </div>
  );
}

interface FullScreenCityPickerProps {
  title: string;
  value?: string | null;
  onTap?: () => void;
  onClear?: () => void;
  isFirst: boolean;
  isRequired: boolean;
  /**
   * Decides whether there is a trailing icon at all; showClear then chooses between clear icon and
   * arrow. With showIcon false and showClear true the box shows neither.
   */
  showIcon: boolean;
  showClear: boolean;
  disabled: boolean;
}

/** A label over a tappable value box; the owner opens whatever chooser fits. */
export function FullScreenCityPicker({ title, value, onTap, onClear, isFirst, isRequired, showIcon, showClear, disabled }: FullScreenCityPickerProps) {
  return (
    <div className="clue-row" style={{ marginTop: isFirst ? 0 : 10 }}>
      <RowLabel title={title} isRequired={isRequired} />
      <ValueBox
        label={title}
        value={value ?? ''}
        onTap={onTap}
        disabled={disabled}
        trailing={showIcon ? <TrailingIcon showClear={showClear} onClear={onClear} label={title} /> : null}
      />
    </div>
  );
}

interface LabelInputItemProps {
  title: string;
  /**
   * Owned by the caller and the single source of the text; the row keeps no copy.
   */
  controller: TextEditingController;
  onChanged?: (text: string) => void;
  keyboardType: KeyboardType;
  isRequired: boolean;
  disabled: boolean;
}

/** A label over an outlined field bound to the owner's controller; plain text when disabled. */
export const LabelInputItem = observer(function LabelInputItem({ title, controller, onChanged, keyboardType, isRequired, disabled }: LabelInputItemProps) {
  // The text is read during render, where observer tracks MobX state, so a change made outside the
  // field can reach it as well. The disabled form reads the same controller.
  return (
    <div className="clue-row" style={{ marginTop: 10 }}>
      <RowLabel title={title} isRequired={isRequired} />
      {disabled ? (
        <div className="clue-disabled-box">{controller.text}</div>
      ) : (
        <input
          className="clue-outlined-field"
          aria-label={title}
          inputMode={keyboardType}
          value={controller.text}
          onChange={(event) => {
            // The controller is written before the callback runs, so a handler that reads it
            // already finds this edit. Without the write the controlled input would fall back to
            // the old text.
            controller.setText(event.target.value);
            onChanged?.(event.target.value);
          }}
        />
      )}
    </div>
  );
});

interface VerticalLabelInputItemProps {
  title: string;
  controller: TextEditingController;
  hintText: string;
  isRequired: boolean;
  onChanged?: (text: string) => void;
  keyboardType?: KeyboardType;
  isFirst: boolean;
  inputFormatters?: readonly TextInputFormatter[];
}

/** A label over the common input, with its clear button while focused with text. */
export function VerticalLabelInputItem({ title, controller, hintText, isRequired, onChanged, keyboardType, isFirst, inputFormatters }: VerticalLabelInputItemProps) {
  // Focus, formatting and the clear button are left to CommonTextInput; this row adds only label
  // and spacing. A clear arrives through the same onChanged as an edit, with ''.
  return (
    <div className="clue-row" style={{ marginTop: isFirst ? 0 : 15 }}>
      <RowLabel title={title} isRequired={isRequired} />
      <div style={{ marginTop: 10 }}>
        <CommonTextInput
          borderType={BorderType.outline}
          hint={hintText}
          controller={controller}
          keyboardType={keyboardType}
          onChanged={onChanged}
          inputFormatters={inputFormatters}
          ariaLabel={title}
        />
      </div>
    </div>
  );
}

interface SingleTimePickerProps {
  title: string;
  /**
   * Comes in as text while onChanged hands out a Date, so the owner has to convert a picked day
   * and pass it back before the box shows it.
   */
  value: string | null;
  onChanged?: (day: Date) => void;
  showClear: boolean;
  onClear?: () => void;
  disabled: boolean;
  /** Today; a test may fix it. */
  now?: () => Date;
}

/** A date row: the value's date as "yyyy-MM-dd"; a tap opens the day picker on today. */
export function SingleTimePicker({ title, value, onChanged, showClear, onClear, disabled, now = () => new Date() }: SingleTimePickerProps) {
  const open = async () => {
    // Read once per tap, so the day the sheet opens on and the allowed range come from the same
    // moment even around midnight.
    const today = now();
    const day = await pickDay(today, birthdayRange(today));
    // No day back from the sheet means no change: the callback is skipped and the old value stays.
    if (day) onChanged?.(day);
  };
  // There is always a trailing icon here, unlike in FullScreenCityPicker; only the disabled state
  // removes it, inside ValueBox.
  return (
    <div className="clue-row" style={{ marginTop: 10 }}>
      <RowLabel title={title} />
      <ValueBox
        label={title}
        value={shownDay(value)}
        onTap={() => void open()}
        disabled={disabled}
        className="clue-date-box"
        trailing={<TrailingIcon showClear={showClear} onClear={onClear} label={title} />}
      />
    </div>
  );
}

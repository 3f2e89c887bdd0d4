/*
 * Shows a label and a box with the current choice, and opens a wheel sheet when the box is
 * pressed. The confirmed index is turned back into an option, kept as the field's own state and
 * passed to the caller.
 */
import { useState } from 'react';
import { CommonGlyph } from '../../../assets/common_icons';
import { Nav } from '../../navigation';
import { log } from '../../../foundation/log';
import { BottomSheetView } from './bottom_sheet_view';
import { FontIcon } from './font_icon';
import { removeFocus } from './remove_focus';
import './bottom_select_view.css';

/**
 * Options are shown through `String(option)`, so an object needs a useful `toString`. A `value` of
 * null or undefined shows the placeholder.
 */
interface BottomSelectViewProps<T> {
  label: string;
  options: readonly T[];
  value?: T | null;
  onSelected?: (value: T) => void;
}

/** A labelled field whose value is chosen on a bottom wheel. */
export function BottomSelectView<T>({ label, options, value, onSelected }: BottomSelectViewProps<T>) {
  const [selection, setSelection] = useState<T | null>(value ?? null);
  // A new value from the caller replaces the shown choice.
  const [givenValue, setGivenValue] = useState(value);
  // Comparing with the last given value, not with `selection`, lets a local choice stay while the
  // caller keeps passing the same value. `givenValue` must be updated here too, or each render
  // would set state again.
  if (value !== givenValue) {
    setGivenValue(value);
    setSelection(value ?? null);
  }

  const open = () => {
    removeFocus();
    void Nav.bottomSheet(
      <BottomSheetView
        title="性别"
        items={options.map((option) => String(option))}
        onConfirm={(index) => {
          log(index);
          // The index counts from 0, so with three options 0 to 2 pass and 3 is dropped without a
          // report.
          if (index >= options.length) return;
          const chosen = options[index] as T;
          setSelection(chosen);
          onSelected?.(chosen);
        }}
      />,
    );
  };

  return (
    <div className="bottom-select-view">
      <div className="bottom-select-view-label">{label}</div>
      <button type="button" className="bottom-select-view-box" aria-label={label} onClick={open}>
        {selection === null ? (
          <span className="bottom-select-view-placeholder">请选择</span>
        ) : (
          <span className="bottom-select-view-value">{String(selection)}</span>
        )}
        <FontIcon code={CommonGlyph.arrowRight} size={16} color="var(--tavrin-light-grey)" />
      </button>
    </div>
  );
}

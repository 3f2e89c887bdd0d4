/*
 * Lets the user choose one day in a bottom sheet and returns it through a promise. `pickDay` opens
 * the sheet and waits for it to close; the sheet notes each wheel move and gives the day out only
 * on "确定".
 */
import { IonDatetime } from '../../../widget/common/later_ionic';
import { useRef, useState } from 'react';
import { Nav } from '../../../navigation';
import { dayText, localMidnight, type DayRange } from '../model/date_rules';
import './clue_form.css';

interface DateSheetProps {
  initial: Date;
  range: DayRange;
  onConfirm: (day: Date) => void;
}

/** A day picker in Chinese with "取消" and "确定"; open it through `pickDay`. */
function DateSheet({ initial, range, onConfirm }: DateSheetProps) {
  // Computed once, so a later render passes the picker the same value and does not move the wheel.
  const [initialValue] = useState(() => dayText(initial));
  // A ref, as nothing drawn depends on it. It starts at the initial day, so confirming without
  // touching the wheel returns that day.
  const value = useRef(initialValue);
  return (
    <div className="date-sheet">
      <div className="date-sheet-bar">
        <button type="button" className="date-sheet-cancel" onClick={() => Nav.back()}>
          取消
        </button>
        <button
          type="button"
          className="date-sheet-confirm"
          onClick={() => {
            // The sheet is closed first, yet `pickDay` still sees the day: its code after the
            // `await` can't resume before this handler has finished.
            Nav.back();
            onConfirm(localMidnight(value.current));
          }}
        >
          确定
        </button>
      </div>
      <IonDatetime
        presentation="date"
        locale="zh-CN"
        preferWheel
        min={range.min}
        max={range.max}
        value={initialValue}
        onIonChange={(event) => {
          const picked = event.detail.value;
          // The event's value can also be an array or empty; those leave the last day in place.
          if (typeof picked === 'string') value.current = picked;
        }}
      />
    </div>
  );
}

/** Opens the day picker; resolves with the picked day at local midnight, or null when cancelled. */
export async function pickDay(initial: Date, range: DayRange): Promise<Date | null> {
  let picked: Date | null = null;
  await Nav.bottomSheet(
    <DateSheet
      initial={initial}
      range={range}
      onConfirm={(day) => {
        picked = day;
      }}
    />,
  );
  return picked;
}

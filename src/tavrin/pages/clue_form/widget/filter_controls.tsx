/*
 * Builds the contents of a list screen's filter drawer: the frame with its two buttons, and the
 * rows an owner puts inside it. Each row reports a change through its optional callback at once,
 * while the frame's buttons call only the owner's handlers and never touch the rows. The chips and
 * the date range keep what they show in local state; the two plain boxes draw straight from their
 * props. A reset therefore has to reach the rows through the owner, by new date props or by
 * creating the chips anew.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { Toast } from '../../../../foundation/toast';
import { dayText, filterRange } from '../model/date_rules';
import { pickDay } from './date_sheet';
import { ClearIconButton } from './form_rows';
import './clue_form.css';

interface ScreenDrawerProps {
  children: ReactNode;
  onReset?: () => void;
  onConfirm?: () => void;
}

/** The content of a list screen's end drawer: "筛选", the filter rows, "重置" and "确定". */
export function ScreenDrawer({ children, onReset, onConfirm }: ScreenDrawerProps) {
  return (
    <div className="screen-drawer">
      <div className="screen-drawer-header">
        <span className="screen-drawer-bar" />
        筛选
      </div>
      <div className="screen-drawer-rows">{children}</div>
      <div className="screen-drawer-buttons">
        <button type="button" className="screen-drawer-reset" onClick={() => onReset?.()}>
          重置
        </button>
        <button type="button" className="screen-drawer-confirm" onClick={() => onConfirm?.()}>
          确定
        </button>
      </div>
    </div>
  );
}

interface SingleCheckProps {
  title: string;
  options: readonly (string | null)[];
  selected?: string | null;
  onChanged?: (index: number) => void;
}

/** Single-choice chips; it keeps its own choice once created. A second tap on the chosen chip reports -1. */
export function SingleCheck({ title, options, selected, onChanged }: SingleCheckProps) {
  // Taken once: a later build with another `selected` keeps the user's own choice.
  const [chosen, setChosen] = useState(selected ?? '');
  // The empty string stands for "no choice". With options ["A", "B"] and "A" chosen, tapping "A"
  // stores '' and reports -1, while tapping "B" stores "B" and reports 1. A null option is treated
  // as '', so tapping it clears the choice.
  const tap = (option: string) => {
    const next = chosen === option ? '' : option;
    setChosen(next);
    // The index is looked up by text, so two options with the same text both report the position
    // of the first.
    onChanged?.(next === '' ? -1 : options.findIndex((o) => (o ?? '') === next));
  };
  return (
    <div className="filter-row">
      <div className="filter-row-title">{title}</div>
      <div className="single-check-chips">
        {options.map((option, index) => {
          const text = option ?? '';
          // Without the test for '' a blank option would look chosen whenever nothing is, since
          // both are ''.
          const isChosen = text !== '' && text === chosen;
          return (
            <button type="button" key={index} aria-pressed={isChosen} className={`single-check-chip${isChosen ? ' single-check-chip-chosen' : ''}`} onClick={() => tap(text)}>
              {text}
            </button>
          );
        })}
      </div>
    </div>
  );
}

interface SinglePickerProps {
  title: string;
  value?: string | null;
  onTap?: () => void;
}

/** A heading and a box with the chosen value ("请选择" when there is none); the owner opens its picker. */
export function SinglePicker({ title, value, onTap }: SinglePickerProps) {
  // Only null and undefined bring up the placeholder; an empty string counts as a value and is
  // drawn as it is. ApplicantSelectItem differs here, as it takes '' for absent.
  const absent = value === null || value === undefined;
  return (
    <div className="filter-row">
      <div className="filter-row-title">{title}</div>
      <button type="button" aria-label={title} className={`filter-box${absent ? ' filter-box-placeholder' : ''}`} onClick={() => onTap?.()}>
        {absent ? '请选择' : value}
      </button>
    </div>
  );
}

interface ApplicantSelectItemProps {
  title: string;
  value: string;
  onTap?: () => void;
}

/** A heading and a box with the chosen applicant ("请输入申请人" while empty). */
export function ApplicantSelectItem({ title, value, onTap }: ApplicantSelectItemProps) {
  return (
    <div className="filter-row">
      <div className="filter-row-title">{title}</div>
      <button type="button" aria-label={title} className={`filter-box applicant-box${value ? '' : ' filter-box-placeholder'}`} onClick={() => onTap?.()}>
        <span>{value || '请输入申请人'}</span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </div>
  );
}

const END_BEFORE_START_TEXT = '结束日期不能早于开始日期！';

interface TimePickerProps {
  title: string;
  startTime?: Date | null;
  endTime?: Date | null;
  onStartChanged?: (day: Date) => void;
  onEndChanged?: (day: Date) => void;
  onStartCleared?: () => void;
  onEndCleared?: () => void;
  /** Today; a test may fix it. */
  now?: () => Date;
}

/** A date range. A picked day shows at once; the owner's values win when it builds the row again. */
export function TimePicker(props: TimePickerProps) {
  const { title, startTime = null, endTime = null, onStartChanged, onEndChanged, onStartCleared, onEndCleared, now = () => new Date() } = props;
  // Besides the days on show, the state remembers the props they came from, so that a changed prop
  // can be told from a day picked here.
  const [shown, setShown] = useState({ start: startTime, end: endTime, givenStart: startTime, givenEnd: endTime });
  let current = shown;
  // Dates are compared by identity, not by time: an owner that builds a new Date on every render
  // overrides the local pick each time. A change in either prop replaces both days.
  if (startTime !== shown.givenStart || endTime !== shown.givenEnd) {
    current = { start: startTime, end: endTime, givenStart: startTime, givenEnd: endTime };
    // Setting state during render makes React run the component again before its children. The
    // second pass finds equal props, which ends the loop.
    setShown(current);
  }

  const pickStart = async () => {
    const today = now();
    const day = await pickDay(current.start ?? today, filterRange(today));
    if (!day) return;
    // The update works on the latest state because the owner may have changed the other day while
    // the sheet was open.
    setShown((s) => ({ ...s, start: day }));
    onStartChanged?.(day);
  };
  const pickEnd = async () => {
    const today = now();
    const day = await pickDay(current.end ?? today, filterRange(today));
    if (!day) return;
    // An end equal to the start passes, so a one-day range is possible. An earlier one is neither
    // shown nor reported; the previous end stays.
    if (current.start && day.getTime() < current.start.getTime()) {
      Toast.show(END_BEFORE_START_TEXT);
      return;
    }
    setShown((s) => ({ ...s, end: day }));
    onEndChanged?.(day);
  };

  // A div takes the button role because it holds the clear button, and HTML does not allow nested
  // buttons. The clear icon only calls the owner's handler; the day leaves the box once the owner
  // passes a different prop.
  const button = (day: Date | null, placeholder: string, pick: () => Promise<void>, clear?: () => void) => (
    <div role="button" tabIndex={0} aria-label={placeholder} className="time-picker-button" onClick={() => void pick()}>
      {day ? (
        <>
          <span className="time-picker-day">{dayText(day)}</span>
          <ClearIconButton label={placeholder} onClear={clear} size={16} />
        </>
      ) : (
        <span className="time-picker-placeholder">{placeholder}</span>
      )}
    </div>
  );

  return (
    <div className="filter-row">
      <div className="filter-row-title">{title}</div>
      <div className="time-picker-line">
        {button(current.start, '开始日期', pickStart, onStartCleared)}
        <span className="time-picker-dash" />
        {button(current.end, '结束日期', pickEnd, onEndCleared)}
      </div>
    </div>
  );
}

/*
 * Draws the editable lists of a clue's contacts: phone rows, plain contact rows and keyword rows
 * with a counter. Each exported view builds a `renderRow` for its own kind of row and hands it to
 * the shared ListInput, which adds the title, the add icon and the remove icons around it. The
 * list itself belongs to the caller: text comes in through the items, and edits, additions and
 * removals go out as callbacks, with the row's index where a row is meant. When disabled, the same
 * rows show plain text and no icons.
 */
import { observer } from 'mobx-react-lite';
import type { HTMLAttributes, ReactNode } from 'react';
import { ZEDadez, ZedGlyph } from '../../../../assets/zedadez_icons';
import type { TextInputFormatter } from '../../../constant/text_field_formatter';
import { FontIcon } from '../../../widget/common/font_icon';
import { useFormattedInput } from '../../../widget/common/formatted_input';
import { TextFieldWithCounter } from '../../../widget/common/text_field_with_counter';
import { MAINLAND_AREA_CODE } from '../controller/clue_contacts';
import './clue_form.css';

/** What the list inputs read of an item: the row's text, and a phone's area code. */
export interface ContactItem {
  /**
   * Null and undefined both show as an empty field.
   */
  contact?: string | null;
  /**
   * Null and undefined fall back to `MAINLAND_AREA_CODE` on screen only; nothing is written back
   * to the item.
   */
  areaCode?: string | null;
}

type KeyboardType = HTMLAttributes<HTMLInputElement>['inputMode'];

interface ListInputProps {
  title: string;
  /**
   * Without a handler the add icon still shows while the list is enabled, and a tap on it does
   * nothing.
   */
  onAdd?: () => void;
  onRemove?: (index: number) => void;
  disabled: boolean;
  /** The gap under the header. */
  gap: number;
  items: readonly ContactItem[];
  /**
   * Runs inside ListInput's own render, so observables read in it are tracked by ListInput's
   * observer, not only by the view that created the function.
   */
  renderRow: (item: ContactItem, index: number) => ReactNode;
}

// Rows are keyed by their item, so a removed row takes its own field (and what it holds) with it.
const itemKeys = new WeakMap<object, number>();
/**
 * Shared by all the lists of the module and only ever counted up, so two items never get the same
 * number.
 */
let nextItemKey = 1;
/**
 * Identity decides, not content: the same object keeps its number, while a copy with equal text
 * gets a new one and its row is mounted afresh. Items A, B, C get 1, 2, 3; after B is removed the
 * keys are 1 and 3, so C keeps its own field, where index keys would have handed it B's. One
 * object must not stand twice in a list, or two rows would share a key.
 */
function keyOf(item: ContactItem): number {
  let key = itemKeys.get(item);
  if (key === undefined) {
    key = nextItemKey++;
    // The map is weak, so an item dropped by its owner can be collected although it was numbered
    // here.
    itemKeys.set(item, key);
  }
  return key;
}

/** The header with its add icon, then the rows, each with a remove icon while there are two or more. */
const ListInput = observer(function ListInput({ title, onAdd, onRemove, disabled, gap, items, renderRow }: ListInputProps) {
  // With a single row there is no remove icon, so the last row can't be removed from here. An
  // empty list shows just the header.
  const removable = !disabled && items.length >= 2;
  return (
    <div className="clue-list-input">
      <div className="clue-list-input-header" style={{ marginBottom: gap }}>
        <span className="clue-row-label">{title}</span>
        {!disabled && (
          <button type="button" className="clue-icon-button" aria-label={`添加${title}`} onClick={() => onAdd?.()}>
            <FontIcon font={ZEDadez} code={ZedGlyph.add} size={20} color="var(--tavrin-blue)" />
          </button>
        )}
      </div>
      {items.map((item, index) => (
        <div className="clue-list-input-row" key={keyOf(item)}>
          <div className="clue-list-input-field">{renderRow(item, index)}</div>
          {removable && (
            <button type="button" className="clue-icon-button clue-list-input-remove" aria-label={`删除${title}${index + 1}`} onClick={() => onRemove?.(index)}>
              <FontIcon font={ZEDadez} code={ZedGlyph.remove} size={20} color="var(--tavrin-blue)" />
            </button>
          )}
        </div>
      ))}
    </div>
  );
});

const DisabledBox = ({ text }: { text: string }) => <div className="clue-disabled-box">{text}</div>;

interface PhoneNumberInputProps {
  title: string;
  contactList: readonly ContactItem[];
  /** Every edit with the whole text as typed. */
  onChanged?: (index: number, text: string) => void;
  /**
   * Only a hint for the on-screen keyboard; it does not stop other characters from being typed or
   * pasted, and the phone field applies no formatter.
   */
  keyboardType: KeyboardType;
  onAdd?: () => void;
  onRemove?: (index: number) => void;
  onAreaCodeTap?: (index: number) => void;
  disabled: boolean;
}

/** Phone rows: the area-code button ("+86" when the item has none) and the number. */
export const PhoneNumberInput = observer(function PhoneNumberInput(props: PhoneNumberInputProps) {
  const { title, contactList, onChanged, keyboardType, onAreaCodeTap, disabled } = props;
  // The number field is controlled: it shows `item.contact`, so the owner has to store the text
  // from `onChanged` in the item, or React puts the old text back.
  const renderRow = (item: ContactItem, index: number) => (
    <div className={`clue-phone-box${disabled ? ' clue-disabled' : ''}`}>
      {disabled ? (
        <span className="clue-phone-area clue-phone-area-disabled">{item.areaCode ?? MAINLAND_AREA_CODE}</span>
      ) : (
        <button type="button" className="clue-phone-area" aria-label={`${title}${index + 1}区号`} onClick={() => onAreaCodeTap?.(index)}>
          {item.areaCode ?? MAINLAND_AREA_CODE}
          <span className="clue-phone-arrow" aria-hidden="true">
            ▾
          </span>
        </button>
      )}
      <span className="clue-phone-divider" />
      {disabled ? (
        <span className="clue-phone-text">{item.contact ?? ''}</span>
      ) : (
        <input
          className="clue-phone-field"
          aria-label={`${title}${index + 1}`}
          placeholder="请输入手机号"
          inputMode={keyboardType}
          value={item.contact ?? ''}
          onChange={(event) => onChanged?.(index, event.target.value)}
        />
      )}
    </div>
  );
  // The spread carries the title, the add and remove handlers and `disabled`; ListInput ignores
  // the other props. `gap`, `items` and `renderRow` follow the spread so that they take
  // precedence.
  return <ListInput {...props} gap={15} items={contactList} renderRow={renderRow} />;
});

interface EditContactViewProps {
  title: string;
  contactList: readonly ContactItem[];
  onChanged?: (index: number, text: string) => void;
  keyboardType?: KeyboardType;
  onAdd?: () => void;
  onRemove?: (index: number) => void;
  disabled: boolean;
  inputFormatters?: readonly TextInputFormatter[];
}

interface ContactFieldProps {
  ariaLabel: string;
  keyboardType: KeyboardType;
  text: string;
  inputFormatters?: readonly TextInputFormatter[];
  onText: (text: string) => void;
}

/**
 * A component of its own because `useFormattedInput` is a hook: called straight from `renderRow`,
 * it would run once per row, and the number of hook calls would change as rows come and go.
 */
function ContactField({ ariaLabel, keyboardType, text, inputFormatters, onText }: ContactFieldProps) {
  const handlers = useFormattedInput<HTMLInputElement>(inputFormatters, onText);
  // The handlers come last, so they win over a prop of the same name set before them.
  return <input className="clue-outlined-field" aria-label={ariaLabel} inputMode={keyboardType} value={text} {...handlers} />;
}

/** WeChat-id or e-mail rows: one outlined field each, filtered as the form asks. */
export const EditContactView = observer(function EditContactView(props: EditContactViewProps) {
  const { title, contactList, onChanged, keyboardType = 'text', disabled, inputFormatters } = props;
  const renderRow = (item: ContactItem, index: number) =>
    disabled ? (
      <DisabledBox text={item.contact ?? ''} />
    ) : (
      <ContactField
        ariaLabel={`${title}${index + 1}`}
        keyboardType={keyboardType}
        text={item.contact ?? ''}
        inputFormatters={inputFormatters}
        onText={(text) => onChanged?.(index, text)}
      />
    );
  return <ListInput {...props} gap={10} items={contactList} renderRow={renderRow} />;
});

interface KeywordListInputViewProps {
  title: string;
  keywordList: readonly ContactItem[];
  /** Every edit with the text trimmed of surrounding blanks. */
  onChanged?: (index: number, text: string) => void;
  onAdd?: () => void;
  onRemove?: (index: number) => void;
  disabled: boolean;
  inputFormatters?: readonly TextInputFormatter[];
  showCounter: boolean;
}

/** Keyword rows with a counter of the trimmed length. */
export const KeywordListInputView = observer(function KeywordListInputView(props: KeywordListInputViewProps) {
  const { title, keywordList, onChanged, disabled, inputFormatters, showCounter } = props;
  // `onChanged` is passed on as it is together with `index`, where the contact rows above wrap it
  // in a closure that adds the index.
  const renderRow = (item: ContactItem, index: number) =>
    disabled ? (
      <DisabledBox text={item.contact ?? ''} />
    ) : (
      <TextFieldWithCounter
        initialText={item.contact ?? ''}
        index={index}
        onChanged={onChanged}
        inputFormatters={inputFormatters}
        showCounter={showCounter}
        ariaLabel={`${title}${index + 1}`}
      />
    );
  return <ListInput {...props} gap={10} items={keywordList} renderRow={renderRow} />;
});

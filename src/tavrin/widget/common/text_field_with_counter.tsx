import { useState } from 'react';
import type { TextInputFormatter } from '../../constant/text_field_formatter';
import { log } from '../../../foundation/log';
import { useFormattedInput } from './formatted_input';
import './text_inputs.css';

interface TextFieldWithCounterProps {
  initialText: string;
  /** The caller's position of this field, passed back on each change. */
  index: number;
  onChanged?: (index: number, text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  showCounter: boolean;
  ariaLabel?: string;
}

/** A multi-line field that reports its trimmed text and shows its length against 30 (not enforced). */
export function TextFieldWithCounter({ initialText, index, onChanged, inputFormatters, showCounter, ariaLabel }: TextFieldWithCounterProps) {
  const [fieldText, setFieldText] = useState(initialText);
  const [current, setCurrent] = useState(initialText);
  // A new initial text from the caller replaces the counted text (the field keeps what it holds).
  const [givenInitial, setGivenInitial] = useState(initialText);
  if (initialText !== givenInitial) {
    setGivenInitial(initialText);
    setCurrent(initialText);
  }
  log(`初始值---${initialText}`);
  const handlers = useFormattedInput<HTMLTextAreaElement>(inputFormatters, (text) => {
    const trimmed = text.trim();
    setFieldText(text);
    setCurrent(trimmed);
    onChanged?.(index, trimmed);
  });

  return (
    <div className="text-field-with-counter">
      <textarea
        className="text-input-outline text-field-with-counter-field"
        rows={1}
        inputMode="email"
        aria-label={ariaLabel}
        value={fieldText}
        {...handlers}
      />
      <div className="text-field-with-counter-counter">{showCounter ? `${current.length}/30` : ''}</div>
    </div>
  );
}

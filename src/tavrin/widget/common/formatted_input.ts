import { useRef, type ChangeEvent, type CompositionEvent } from 'react';
import { applyFormatters, type TextInputFormatter } from '../../constant/text_field_formatter';

type TextField = HTMLInputElement | HTMLTextAreaElement;

/**
 * Filters the field's text in place and returns it. The caret stays behind the same kept characters
 * (React would otherwise put it at the end when the text changes under it).
 */
function formatFieldText(field: TextField, formatters: readonly TextInputFormatter[] | undefined): string {
  const raw = field.value;
  const text = applyFormatters(raw, formatters);
  if (text === raw) return text;
  const caret = field.selectionEnd ?? raw.length;
  const at = Math.min(applyFormatters(raw.slice(0, caret), formatters).length, text.length);
  field.value = text;
  if (field.ownerDocument.activeElement === field) field.setSelectionRange(at, at);
  return text;
}

/**
 * The change handlers of a filtered text field: what is typed or pasted is filtered at once, caret
 * kept. While an input method composes (pinyin, for example) the text passes as it is, since
 * rewriting it would break the composition; the filters run when the composition ends.
 */
export function useFormattedInput<E extends TextField>(formatters: readonly TextInputFormatter[] | undefined, onText: (text: string) => void) {
  const composing = useRef(false);
  return {
    onChange: (event: ChangeEvent<E>) => {
      const native = event.nativeEvent;
      const inComposition = composing.current || (native instanceof InputEvent && native.isComposing);
      onText(inComposition ? event.currentTarget.value : formatFieldText(event.currentTarget, formatters));
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event: CompositionEvent<E>) => {
      composing.current = false;
      onText(formatFieldText(event.currentTarget, formatters));
    },
  };
}

/*
 * Renders a controlled input whose text lives in the caller's controller, while the component
 * itself holds just the focus and the obscured flag. Typing goes through the formatting handlers,
 * then into the controller, then to onChanged; the observer wrapper redraws the field from the
 * controller's text. One button slot serves both modes, and its press also ends in onChanged, so
 * the caller hears of a clear in the same way as of typing.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type HTMLAttributes } from 'react';
import { CommonGlyph } from '../../../assets/common_icons';
import type { TextInputFormatter } from '../../constant/text_field_formatter';
import { FontIcon } from './font_icon';
import { useFormattedInput } from './formatted_input';
import type { TextEditingController } from './text_editing_controller';
import './text_inputs.css';

/**
 * The constant and the type share a name: the object gives the values at run time, the type is the
 * union of them, "underline" or "outline".
 */
export const BorderType = { underline: 'underline', outline: 'outline' } as const;
export type BorderType = (typeof BorderType)[keyof typeof BorderType];

interface CommonTextInputProps {
  borderType: BorderType;
  /**
   * Serves as the placeholder and, when ariaLabel is absent, as the accessible name too.
   */
  hint: string;
  controller: TextEditingController;
  isPassword?: boolean;
  /** The on-screen keyboard; the URL keyboard unless told. */
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  onChanged?: (text: string) => void;
  /**
   * Held back while an input method composes and applied to the whole text when it commits.
   */
  inputFormatters?: readonly TextInputFormatter[];
  ariaLabel?: string;
}

/** A one-line input with a show/hide button in password mode, or a clear button while focused with text. */
export const CommonTextInput = observer(function CommonTextInput({
  borderType,
  hint,
  controller,
  isPassword = false,
  keyboardType = 'url',
  onChanged,
  inputFormatters,
  ariaLabel,
}: CommonTextInputProps) {
  // Matters in password mode alone; it starts true, so a password is hidden on first render.
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  // Focused with "li" gives true; a blur or an emptied text gives false. Password mode rules it
  // out because the eye takes the button's place.
  const showClear = !isPassword && focused && controller.text.length > 0;
  // The controller is set before the callback runs, so a caller that reads the controller inside
  // onChanged finds the new text.
  const handlers = useFormattedInput<HTMLInputElement>(inputFormatters, (text) => {
    controller.setText(text);
    onChanged?.(text);
  });

  const pressButton = () => {
    if (isPassword) setObscured(!obscured);
    else controller.setText('');
    // Read after the branch above: a clear reports "", while the eye reports the text it left
    // untouched.
    onChanged?.(controller.text);
  };

  return (
    <div className={`common-text-input ${borderType === BorderType.outline ? 'text-input-outline' : 'text-input-underline'}${focused ? ' text-input-focused' : ''}`}>
      <input
        className="common-text-input-field"
        type={isPassword && obscured ? 'password' : 'text'}
        inputMode={keyboardType}
        placeholder={hint}
        aria-label={ariaLabel ?? hint}
        value={controller.text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        {...handlers}
      />
      {(isPassword || showClear) && (
        <button
          type="button"
          className="common-text-input-button"
          aria-label={isPassword ? (obscured ? '显示密码' : '隐藏密码') : '清除'}
          // Keeps the focus in the field.
          onMouseDown={(event) => event.preventDefault()}
          onClick={pressButton}
        >
          {isPassword ? (
            <FontIcon code={obscured ? CommonGlyph.eyeClosed : CommonGlyph.eyeOpen} size={20} color="var(--tavrin-text-grey)" />
          ) : (
            <IonIcon icon={closeCircle} aria-hidden="true" style={{ fontSize: 18, color: 'var(--tavrin-light-grey)' }} />
          )}
        </button>
      )}
    </div>
  );
});

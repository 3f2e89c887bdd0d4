import { useState } from 'react';
import { Nav } from '../../navigation';
import './dialog_with_input.css';

interface DialogWithInputProps {
  title: string;
  onCancel?: () => void;
  /** Gets the text as typed; the panel stays open, the caller closes it after its own check. */
  onConfirm?: (text: string) => void;
}

/** A reason panel for a bottom sheet: "取消", the title, "确认", and a multi-line field. */
export function DialogWithInput({ title, onCancel, onConfirm }: DialogWithInputProps) {
  const [text, setText] = useState('');
  return (
    <div className="dialog-with-input">
      <div className="dialog-with-input-bar">
        <button
          type="button"
          className="dialog-with-input-cancel"
          onClick={() => {
            onCancel?.();
            Nav.back();
          }}
        >
          取消
        </button>
        <span className="dialog-with-input-title">{title}</span>
        <button type="button" className="dialog-with-input-confirm" onClick={() => onConfirm?.(text)}>
          确认
        </button>
      </div>
      <div className="dialog-with-input-box">
        <textarea
          className="dialog-with-input-field"
          placeholder="请填写驳回原因"
          aria-label={title}
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </div>
    </div>
  );
}

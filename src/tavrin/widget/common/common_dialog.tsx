import { Application } from '../../config/application';
import { S } from '../../generated/l10n';
import { Nav } from '../../navigation';
import './common_dialog.css';

export interface CommonDialogProps {
  title?: string | null;
  content?: string | null;
  onConfirm?: () => void;
  onCancel?: () => void;
  /** The left button's label; "取消" unless told. */
  cancelText?: string;
  /** The right button's label; "确定" unless told. */
  confirmText?: string;
}

/**
 * The two-button confirmation dialog; open it with `Nav.dialog`. Confirm closes first and then
 * calls back, so the callback may open the next page or dialog.
 */
export function CommonDialog({ title, content, onConfirm, onCancel, cancelText, confirmText }: CommonDialogProps) {
  return (
    <div className="common-dialog" style={{ width: 0.74 * Application.screenWidth }}>
      <div className="common-dialog-title">{`${title ?? 'null'}`}</div>
      <div className="common-dialog-content">{`${content ?? 'null'}`}</div>
      <div className="common-dialog-spacer" />
      <div className="common-dialog-buttons">
        <button
          type="button"
          className="common-dialog-cancel"
          onClick={() => {
            onCancel?.();
            Nav.back();
          }}
        >
          {cancelText ?? S.current.cancel}
        </button>
        <div className="common-dialog-rule" />
        <button
          type="button"
          className="common-dialog-confirm"
          onClick={() => {
            Nav.back();
            onConfirm?.();
          }}
        >
          {confirmText ?? S.current.confirm}
        </button>
      </div>
    </div>
  );
}

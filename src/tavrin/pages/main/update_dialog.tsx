import updateTop from '../../../assets/images/update_bg_app_top.svg';
import { Nav } from '../../navigation';
import './update_dialog.css';

interface UpdateWidgetProps {
  content: string;
  showCancel: boolean;
  onCancel?: () => void;
  onUpdate?: () => void;
  cancelText?: string;
  updateText?: string;
}

/** The update dialog's body: picture, title, the server's text and the two actions. */
function UpdateWidget({ content, showCancel, onCancel, onUpdate, cancelText = '下次再说', updateText = '立即升级' }: UpdateWidgetProps) {
  const withCancel = showCancel && onCancel !== undefined;
  return (
    <div className="update-widget" aria-label="发现新版本">
      <img className="update-widget-top" src={updateTop} alt="" />
      <div className="update-widget-card">
        <div className="update-widget-scroll">
          <div className="update-widget-title">发现新版本</div>
          <div className="update-widget-content">{content}</div>
        </div>
        <div className="update-widget-rule" />
        <div className="update-widget-buttons">
          {withCancel && (
            <button type="button" className="update-widget-cancel" onClick={onCancel}>
              {cancelText}
            </button>
          )}
          <div className="update-widget-divider" />
          <button type="button" className="update-widget-update" onClick={onUpdate}>
            {updateText}
          </button>
        </div>
      </div>
    </div>
  );
}

interface UpdateDialogOptions {
  showCancel: boolean;
  onCancel: () => void;
  onUpdate: () => void;
  content: string;
}

/** One update dialog: shows once; a tap outside it and the back action do nothing. */
export class UpdateDialog {
  /** Set while the dialog shows; the Android update action closes the dialog and leaves it set. */
  showing = false;
  /** Whether the dialog is on the screen (it also goes when its page closes). */
  private onScreen = false;

  constructor(private readonly options: UpdateDialogOptions) {}

  static showUpdate(options: UpdateDialogOptions): UpdateDialog {
    const dialog = new UpdateDialog(options);
    dialog.show();
    return dialog;
  }

  show(): void {
    if (this.showing) return;
    const { content, showCancel, onCancel, onUpdate } = this.options;
    this.showing = true;
    this.onScreen = true;
    void Nav.dialog(<UpdateWidget content={content} showCancel={showCancel} onCancel={onCancel} onUpdate={onUpdate} />, {
      barrierDismissible: false,
    }).then(() => {
      this.onScreen = false;
    });
  }

  dismiss(): void {
    if (!this.showing) return;
    this.showing = false;
    this.closeDialog();
  }

  /** Closes the dialog but keeps it counted as showing, so no later update dialog opens this run. */
  closeKeepingFlag(): void {
    this.closeDialog();
  }

  private closeDialog(): void {
    if (!this.onScreen) return;
    this.onScreen = false;
    Nav.back();
  }
}

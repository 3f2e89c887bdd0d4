import updateTop from '../../../assets/images/update_bg_app_top.svg';
import { openOverlay, type OverlayHandle } from './overlay_layer';
import './update_dialog.css';

export interface UpdateWidgetProps {
  content: string;
  showCancel: boolean;
  onCancel?: () => void;
  onUpdate?: () => void;
  cancelText?: string;
  updateText?: string;
}

/** The update dialog's body: picture, title, the server's text and the two actions. */
export function UpdateWidget({ content, showCancel, onCancel, onUpdate, cancelText = '下次再说', updateText = '立即升级' }: UpdateWidgetProps) {
  const withCancel = showCancel && onCancel !== undefined;
  return (
    <div className="update-widget" role="dialog" aria-label="发现新版本">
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

export interface UpdateDialogOptions {
  showCancel: boolean;
  onCancel: () => void;
  onUpdate: () => void;
  content: string;
}

/** One update dialog: shows once, refuses the back action while open. */
export class UpdateDialog {
  /** Set while the dialog shows; the Android update action closes the dialog and leaves it set. */
  showing = false;
  private overlay: OverlayHandle | null = null;

  constructor(private readonly options: UpdateDialogOptions) {}

  static showUpdate(options: UpdateDialogOptions): UpdateDialog {
    const dialog = new UpdateDialog(options);
    void dialog.show();
    return dialog;
  }

  show(): Promise<boolean> {
    if (this.showing) return Promise.resolve(false);
    try {
      const { content, showCancel, onCancel, onUpdate } = this.options;
      this.overlay = openOverlay(<UpdateWidget content={content} showCancel={showCancel} onCancel={onCancel} onUpdate={onUpdate} />, {
        name: 'update',
        onBack: () => true,
      });
      this.showing = true;
      return Promise.resolve(true);
    } catch {
      this.showing = false;
      return Promise.resolve(false);
    }
  }

  dismiss(): Promise<boolean> {
    if (!this.showing) return Promise.resolve(false);
    this.showing = false;
    this.closeOverlay();
    return Promise.resolve(true);
  }

  /** Closes the dialog but keeps it counted as showing, so no later update dialog opens this run. */
  closeKeepingFlag(): void {
    this.closeOverlay();
  }

  private closeOverlay(): void {
    this.overlay?.close();
    this.overlay = null;
  }
}

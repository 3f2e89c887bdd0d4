/*
 * Draws the placeholders a screen can show in place of its content: busy, no messages, or network
 * failure. They hold no state, and retrying is left to the caller.
 */
import { IonSpinner } from '@ionic/react';
import emptyPicture from '../../../assets/images/img_empty_message.png';
import errorPicture from '../../../assets/images/image_error_network.png';
import './view_state_widget.css';

/**
 * The spinner carries no text, so the role and label are what a screen reader announces.
 */
export function ViewStateBusyWidget() {
  return (
    <div className="view-state-centre" role="progressbar" aria-label="加载中">
      <IonSpinner name="circular" />
    </div>
  );
}

export function ViewStateEmptyWidget() {
  return (
    <div className="view-state-centre">
      <img className="view-state-picture" src={emptyPicture} alt="" />
      <span className="view-state-text">暂无消息</span>
    </div>
  );
}

/** The network failure view; only the link "重试" reacts. */
export function ViewStateErrorWidget({ retry }: { retry?: () => void }) {
  // Without a retry callback the link is still drawn, but pressing it does nothing.
  return (
    <div className="view-state-centre">
      <img className="view-state-picture" src={errorPicture} alt="" />
      <div style={{ height: 10 }} />
      <p className="view-state-text">
        网络异常，请
        <button type="button" className="view-state-link" onClick={() => retry?.()}>
          重试
        </button>
      </p>
    </div>
  );
}

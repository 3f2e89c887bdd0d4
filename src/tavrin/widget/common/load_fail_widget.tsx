/*
 * Shows a centred refresh button above a network error text and passes a press on to the caller's
 * retry.
 */
import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { log } from '../../../foundation/log';
import './base_page.css';

/** The whole-screen failure view; only its refresh button reacts. */
export function LoadFailWidget({ retry }: { retry?: () => void }) {
  // Clicks are stopped at the outer element, after the button's own handler has run, so a click
  // handler on a surrounding element does not fire.
  return (
    <div className="base-page-centre" onClick={(event) => event.stopPropagation()}>
      <button
        type="button"
        className="load-fail-retry"
        aria-label="重试"
        onClick={() => {
          log('msg');
          // Without a retry callback the press does nothing beyond the log entry.
          retry?.();
        }}
      >
        <IonIcon icon={refresh} aria-hidden="true" />
      </button>
      <div style={{ height: 10 }} />
      <span className="load-fail-text">网络错误，请重试</span>
      <div style={{ height: 10 }} />
    </div>
  );
}

import { IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { CommonGlyph } from '../../../assets/common_icons';
import { QrScanner, type QrScanSession } from '../../../plugins/qr_scanner';
import { Nav } from '../../navigation';
import { log } from '../../../foundation/log';
import { FontIcon } from '../../widget/common/font_icon';
import './qr_scan_view.css';

export const SCAN_ROUTE = '/scanViewPage';

/**
 * The classroom scanner: closes with the text of the first code read, or with nothing by its
 * close button and the back action. The callers have checked the camera permission.
 */
export function QRScanView() {
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const view = host.current;
    if (!view) return;
    let session: QrScanSession | null = null;
    let done = false;
    const release = () => {
      const current = session;
      session = null;
      void current?.release();
    };
    const starting = QrScanner.start(view, (text) => {
      if (done) return;
      done = true;
      void session?.pause();
      release();
      // Only this page closes, never a dialog opened over another page.
      if (Nav.currentName() === SCAN_ROUTE) Nav.back(text);
    })
      .then((started) => {
        session = started;
        if (done) release();
      })
      .catch((error: unknown) => log('qr_scan_view-----', error));
    return () => {
      log('--------scanView-dispose-------');
      done = true;
      release();
      void starting.then(release);
    };
  }, []);

  return (
    <IonPage className="qr-scan-page">
      <div className="qr-scan-camera" ref={host} data-testid="qr-scan-camera" />
      <button type="button" className="qr-scan-close" aria-label="关闭扫码" onClick={() => Nav.back()}>
        <span className="qr-scan-close-disk">
          <FontIcon code={CommonGlyph.back} size={20} color="#3F454F" />
        </span>
      </button>
      <div className="qr-scan-hint">请扫描教室内的二维码完成签到！</div>
    </IonPage>
  );
}

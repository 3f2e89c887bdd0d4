import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { log } from '../../../foundation/log';
import { Application } from '../../config/application';
import { Nav } from '../../navigation';
import splashPicture from '../../../assets/images/icon_splash.svg';
import { MirotLogo } from '../../widget/common/mirot_logo';
import { pageLoadUi } from '../../widget/common/page_load_ui';
import { afterFirstPaint } from './after_first_paint';
import { runStartupSequence, splashDelayMs, type StartupSteps } from './splash_sequence';
import './splash_page.css';

/** The sequence runs once per process, however often the page mounts. */
let started = false;

/** Every build records the screen width that the dialogs and tiles size themselves by. */
function recordScreenWidth(): void {
  Application.screenWidth = window.innerWidth;
}

/** The steps' code; a failed fetch asks whether to try again, as a page's does. */
async function fetchSteps(): Promise<StartupSteps | null> {
  for (;;) {
    try {
      return await (await import('./splash_steps')).loadedSplashSteps();
    } catch (error) {
      log('splash_page-----the start-up code did not load', error);
      if (!(await pageLoadUi.askRetry(error))) return null;
    }
  }
}

/**
 * The splash picture for the fixed delay; once it is on screen, the start-up decisions' code (with
 * the texts' tables) and the pages that may follow it (login, main) are fetched, quietly, so that
 * they are at hand when it ends.
 */
export function SplashPage() {
  recordScreenWidth();

  useEffect(() => {
    if (started) return;
    started = true;
    const shownAt = performance.now();
    afterFirstPaint(() => {
      const steps = fetchSteps();
      // The route table is installed with the steps.
      void steps.then((loaded) => {
        if (!loaded) return;
        void Nav.preload('/login', { busy: false });
        void Nav.preload('/main', { busy: false });
      });
      const left = Math.max(0, splashDelayMs - (performance.now() - shownAt));
      setTimeout(() => void steps.then((loaded) => loaded && runStartupSequence(loaded)), left);
    });
  }, []);

  return (
    <IonPage className="splash-page">
      <IonContent scrollY={false}>
        <div className="splash-page-body">
          <img className="splash-page-picture" src={splashPicture} alt="" width={250} height={104} />
          <MirotLogo />
        </div>
      </IonContent>
    </IonPage>
  );
}

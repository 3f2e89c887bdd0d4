import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { Application } from '../../config/application';
import { findModel } from '../../provider/model_registry';
import { SPConstant } from '../../constant/sp_constant';
import { envValues, type Env } from '../../config/env';
import { UserModel } from '../../model/user_model';
import { Nav } from '../../navigation';
import { Service } from '../../service/service';
import { SharedPreferenceUtil } from '../../util/shared_preference_util';
import { AppInfoModel } from '../../view_model/app_info_model';
import splashPicture from '../../../assets/images/icon_splash.svg';
import { MirotLogo } from '../../widget/common/mirot_logo';
import { startHomeLoads } from '../home';
import { showConsentDialog } from './consent';
import { requestPermission } from './request_permission';
import { runStartupSequence, splashDelayMs, type StartupSteps } from './splash_sequence';
import './splash_page.css';

declare global {
  interface Window {
    /** Development and test builds: an environment chosen before start, so the picker stays closed. */
    __tavrinEnvironmentPreset?: Env;
  }
}

const steps: StartupSteps = {
  async pickEnvironment() {
    if (!__DEV_TOOLS__) return null;
    const preset = envValues.find((env) => env === window.__tavrinEnvironmentPreset);
    if (preset) return preset;
    const { showEnvPage } = await import('../env');
    return showEnvPage();
  },
  createServices: () => void new Service(),
  userModel: () => findModel(UserModel),
  appInfo: () => findModel(AppInfoModel),
  readConsent: () => SharedPreferenceUtil.getBoolValue(SPConstant.acceptPrivacy),
  requestPermission,
  openMain: () => {
    startHomeLoads();
    void Nav.offAllNamed('/main');
  },
  openLogin: () => void Nav.offAllNamed('/login'),
  showPrivacyDialog: showConsentDialog,
};

/** The sequence runs once per process, however often the page mounts. */
let started = false;

/** Every build records the screen width that the dialogs and tiles size themselves by. */
function recordScreenWidth(): void {
  Application.screenWidth = window.innerWidth;
}

export function SplashPage() {
  recordScreenWidth();

  useEffect(() => {
    if (started) return;
    started = true;
    setTimeout(() => void runStartupSequence(steps), splashDelayMs);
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

// What the start-up decisions run after the splash page's timer: the API clients, the sign-in
// state, the consent, the permissions and the first page after the splash. This code, with the
// services and the app-wide models it takes along, arrives while the splash page shows.
import { SPConstant } from '../../constant/sp_constant';
import { AppLocalizationDelegate } from '../../generated/l10n';
import { envValues, type Env } from '../../config/env';
import { UserModel } from '../../model/user_model';
import { Nav } from '../../navigation';
import { findModel, modelsInstalled } from '../../provider/model_registry';
import { Service } from '../../service/service';
import { SharedPreferenceUtil } from '../../util/shared_preference_util';
import { AppInfoModel } from '../../view_model/app_info_model';
import { startHomeLoads } from '../home';
import { showConsentDialog } from './consent';
import { requestPermission } from './request_permission';
import type { StartupSteps } from './splash_sequence';

declare global {
  interface Window {
    /** Development and test builds: an environment chosen before start, so the picker stays closed. */
    __tavrinEnvironmentPreset?: Env;
  }
}

const splashSteps: StartupSteps = {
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

/** The steps, once the route table and the app-wide models they use are installed and the texts' tables loaded. */
export async function loadedSplashSteps(): Promise<StartupSteps> {
  await Promise.all([Nav.pagesInstalled(), modelsInstalled(), AppLocalizationDelegate.loaded()]);
  return splashSteps;
}

import { AppExit } from '../../../plugins/app_exit';
import { SPConstant } from '../../constant/sp_constant';
import { Nav } from '../../navigation';
import { SharedPreferenceUtil } from '../../util/shared_preference_util';
import { agreeDelayMs, PrivacyDialog } from './privacy_dialog';
import { consentBody, policyLinkWord } from './privacy_text';
import { requestPermission } from './request_permission';

/**
 * The consent dialog over the current page: "不同意" ends the app, "同意" stores the consent and
 * then asks for the start-up permissions.
 */
export function showConsentDialog(): void {
  const dialog: PrivacyDialog = new PrivacyDialog({
    title: '隐私权政策',
    text: consentBody,
    links: [policyLinkWord],
    onLinkTap: () => void dialog.whileCovered(() => Nav.toNamed('/privacy')),
    onAgree: () => {
      void SharedPreferenceUtil.saveBoolValue(SPConstant.acceptPrivacy);
      setTimeout(() => void requestPermission(), agreeDelayMs);
    },
    onDisagree: () => AppExit.exit(1),
  });
  dialog.show();
}

import { md5 } from 'js-md5';
import { Toast } from '../../../foundation/toast';
import { Nav } from '../../navigation';
import { startHomeLoads } from '../home';
import { ViewState } from '../../provider/view_state';
import type { LoginModel } from '../../view_model/login_model';

/** Empty for an empty text; else trimmed, with the blanks at word edges removed (serves the emptiness test only). */
export function removeSpace(text: string): string {
  if (text === '') return '';
  return text.trim().replace(/\s+\b|\b\s/g, '');
}

/** The password as the server checks it: MD5 of the UTF-8 text as typed, 32 upper-case hex digits. */
export function passwordDigest(password: string): string {
  return md5(password).toUpperCase();
}

/** Whether the login button is ready: both inputs hold more than blanks and the agreement is ticked. */
export function readyToLogin(account: string, password: string, agreed: boolean): boolean {
  return removeSpace(account) !== '' && removeSpace(password) !== '' && agreed;
}

/**
 * Signs in with the texts exactly as typed; on success the main page opens as the only route.
 * A failure leaves everything as it was (the layers below have told the user).
 */
export async function loginAction(model: LoginModel, account: string, password: string): Promise<void> {
  const signedIn = await model.login(passwordDigest(password), account);
  if (signedIn && model.viewState === ViewState.idle) {
    startHomeLoads();
    Toast.show('登录成功');
    void Nav.offAllNamed('/main');
  }
}

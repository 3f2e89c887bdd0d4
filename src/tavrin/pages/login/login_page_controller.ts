import { md5 } from 'js-md5';
import { makeAutoObservable } from 'mobx';
import { Nav } from '../../navigation';
import { Toast } from '../../../foundation/toast';
import type { LoginModel } from '../../view_model/login_model';
import { ViewState } from '../../provider/view_state';
import { TextEditingController } from '../../widget/common/text_editing_controller';
import { startHomeLoads } from '../home';

/** Empty for an empty text; else trimmed, with the blanks at word edges removed (serves the emptiness test only). */
export function removeSpace(text: string): string {
  if (text === '') return '';
  return text.trim().replace(/\s+\b|\b\s/g, '');
}

/** The password as the server checks it: MD5 of the UTF-8 text as typed, 32 upper-case hex digits. */
export function passwordDigest(password: string): string {
  return md5(password).toUpperCase();
}

/** The login form's state: both inputs, the agreement tick, and whether a sign-in runs. */
export class LoginPageController {
  readonly account = new TextEditingController();
  readonly password = new TextEditingController();
  agreed = false;
  ready = false;
  /** A sign-in runs: the button takes no tap and the busy indicator shows. */
  signingIn = false;

  constructor() {
    makeAutoObservable<LoginPageController, 'account' | 'password'>(this, { account: false, password: false }, { autoBind: true });
  }

  readyToLogin(): boolean {
    return removeSpace(this.account.text) !== '' && removeSpace(this.password.text) !== '' && this.agreed;
  }

  /** After every edit and every tap on the tick. */
  recompute(): void {
    this.ready = this.readyToLogin();
  }

  toggleAgreement(): void {
    this.agreed = !this.agreed;
    this.recompute();
  }

  async loginAction(model: LoginModel): Promise<void> {
    if (!this.ready || this.signingIn) return;
    this.signingIn = true;
    try {
      const signedIn = await model.login(passwordDigest(this.password.text), this.account.text);
      if (signedIn && model.viewState === ViewState.idle) {
        startHomeLoads();
        Toast.show('登录成功');
        void Nav.offAllNamed('/main');
      }
    } finally {
      this.setSigningIn(false);
    }
  }

  private setSigningIn(value: boolean): void {
    this.signingIn = value;
  }
}

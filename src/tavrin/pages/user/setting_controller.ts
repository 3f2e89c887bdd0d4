import { Nav } from '../../navigation';
import type { LoginModel } from '../../view_model/login_model';

/** Log-out from the settings page; only a log-out the server agreed to leaves the page. */
export class SettingController {
  private signingOut = false;

  constructor(private readonly model: LoginModel) {}

  async confirmLogOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      if (await this.model.loginOut()) void Nav.offAllNamed('/login');
    } finally {
      this.signingOut = false;
    }
  }
}

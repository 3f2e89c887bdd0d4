import { Contract as AuthContract } from '../../kelo.basic.service.auth/contract';
import { CheckApplicationUpdateIn, type CheckApplicationUpdateOut } from '../../kelo.basic.service.auth/struct';
import { Contract as UserContract } from '../../kelo.basic.service.user/contract';
import type { TUpdateAppInfoIn } from '../../kelo.basic.service.user/struct';
import { log } from '../../foundation/log';
import { deviceType } from './app_info_model';
import { ViewStateModel } from '../provider/view_state_model';

/** The update check and the device report; a new one for each call. */
export class AppModel extends ViewStateModel {
  /** The server's update answer, or null when the request failed. */
  async checkUpdate(): Promise<CheckApplicationUpdateOut | null> {
    try {
      return await AuthContract.service.auth.checkApplicationUpdate(CheckApplicationUpdateIn.create({ deviceType: deviceType() }));
    } catch (error) {
      log(String(error));
      return null;
    }
  }

  async updateAppInfo(info: TUpdateAppInfoIn): Promise<void> {
    await UserContract.service.userMgmt.updateAppInfo(info);
  }
}

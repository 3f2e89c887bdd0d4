import { makeAutoObservable } from 'mobx';
import { Contract as AuthContract } from '../../kelo.basic.service.auth/contract';
import { AuthcreateContractTokenRequest, AuthloginRequest } from '../../kelo.basic.service.auth/struct';
import { commandSucceeded } from '../../tesmo/envelope';
import { GtPushPlugin } from '../../plugins/gt_push';
import { Constant } from '../config/constant';
import type { UserModel } from '../model/user_model';
import { StorageUtil } from '../util/storage_util';
import { log } from '../util/log';

// TODO(B): take the base from ViewStateModel once it lands.
type LoginViewState = 'idle' | 'busy' | 'error';

/** Login with the contract tokens, and log-out. */
export class LoginModel {
  viewState: LoginViewState = 'idle';

  constructor(private readonly userModel: UserModel) {
    makeAutoObservable<LoginModel, 'userModel'>(this, { userModel: false }, { autoBind: true });
  }

  /** `password` is the MD5 digest the login page made; true once the contract tokens came. */
  async login(password: string, userName: string): Promise<boolean> {
    try {
      this.viewState = 'busy';
      const answer = await AuthContract.service.auth.login(AuthloginRequest.create({ userName, password }));
      this.viewState = 'idle';
      // A sign-in without a token is no sign-in: nothing is stored.
      if (answer.token === null) throw new Error('login answer without a token');
      this.userModel.saveUser(answer.userDetail);
      this.userModel.saveToken(answer.token);
      return await this.createServiceToken();
    } catch (error) {
      log('29---login_model-----', error);
      this.viewState = 'error';
      return false;
    }
  }

  /** Fetches and stores the tokens of the login contracts; true when the server answered. */
  async createServiceToken(): Promise<boolean> {
    let answered = false;
    try {
      const answer = await AuthContract.service.auth.createContractToken(
        AuthcreateContractTokenRequest.create({ contracts: [...Constant.contractList] }),
      );
      answered = true;
      for (const record of answer.records ?? []) {
        StorageUtil.localStorage.setItem(String(record.contractUid), record.token);
      }
    } catch (error) {
      log('login_model-----createServiceToken', error);
    }
    return answered;
  }

  /** Ends the sign-in; local state is cleared only when the server agreed. */
  async loginOut(): Promise<boolean> {
    try {
      const answer = await AuthContract.service.auth.logout();
      if (!commandSucceeded(answer)) return false;
      this.userModel.clear();
      GtPushPlugin.setBadgeNumber(0);
      GtPushPlugin.geTuiSdkDestroy();
      return true;
    } catch (error) {
      log('login_model-----loginOut', error);
      return false;
    }
  }
}

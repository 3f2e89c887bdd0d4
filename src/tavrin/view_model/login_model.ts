import { Contract as AuthContract } from '../../kelo.basic.service.auth/contract';
import { AuthcreateContractTokenRequest, AuthloginRequest } from '../../kelo.basic.service.auth/struct';
import { commandSucceeded } from '../../tesmo/envelope';
import { GtPushPlugin } from '../../plugins/gt_push';
import { Constant } from '../constant/constant';
import { SignInSession } from '../service/http/sign_in_session';
import type { UserModel } from '../model/user_model';
import { StorageUtil } from '../util/storage_util';
import { log } from '../../foundation/log';
import { ViewStateModel } from '../provider/view_state_model';

/** Login with the contract tokens, and log-out. */
export class LoginModel extends ViewStateModel {
  constructor(private readonly userModel: UserModel) {
    super();
  }

  /** `password` is the MD5 digest the login page made; true once the contract tokens came. */
  async login(password: string, userName: string): Promise<boolean> {
    try {
      this.setBusy();
      const answer = await AuthContract.service.auth.login(AuthloginRequest.create({ userName, password }));
      this.setIdle();
      // A sign-in without a token is no sign-in: nothing is stored.
      if (answer.token === null) throw new Error('login answer without a token');
      this.userModel.saveUser(answer.userDetail);
      this.userModel.saveToken(answer.token);
      return await this.createServiceToken();
    } catch (error) {
      log('29---login_model-----', error);
      this.setError();
      this.notifyListeners();
      return false;
    }
  }

  /** Fetches and stores the tokens of the login contracts; true when the server answered. */
  async createServiceToken(): Promise<boolean> {
    let answered = false;
    const signIn = SignInSession.current;
    try {
      const answer = await AuthContract.service.auth.createContractToken(
        AuthcreateContractTokenRequest.create({ contracts: [...Constant.contractList] }),
      );
      answered = true;
      // Signed out (or in as someone else) meanwhile: these tokens belong to nobody now.
      if (!SignInSession.isCurrent(signIn)) return false;
      for (const record of answer.records ?? []) {
        StorageUtil.localStorage.setItem(String(record.contractUid), record.token);
      }
    } catch (error) {
      log('login_model-----createServiceToken', error);
    } finally {
      this.notifyListeners();
    }
    return answered;
  }

  /** Ends the sign-in; local state is cleared only when the server agreed. */
  async loginOut(): Promise<boolean> {
    let outcome = false;
    try {
      const answer = await AuthContract.service.auth.logout();
      if (commandSucceeded(answer)) {
        outcome = true;
        this.userModel.clear();
        GtPushPlugin.setBadgeNumber(0);
        GtPushPlugin.geTuiSdkDestroy();
      }
    } catch (error) {
      log('login_model-----loginOut', error);
    }
    this.notifyListeners();
    return outcome;
  }
}

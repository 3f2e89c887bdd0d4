import { makeAutoObservable } from 'mobx';
import { TUserDetail } from '../../kelo.basic.service.auth/struct';
import { ApiConfig } from '../config/api_config';
import { SPConstant, isContractTokenKey } from '../constant/sp_constant';
import { SignInSession } from '../service/http/sign_in_session';
import { isJsonObject } from '../../tesmo/record';
import { envText } from '../config/env';
import { StorageUtil } from '../util/storage_util';
import { log } from '../../foundation/log';

function readDetail(stored: unknown): TUserDetail | null {
  if (!isJsonObject(stored)) return null;
  try {
    return TUserDetail.fromJson(stored);
  } catch (error) {
    log('22---user_model-----unreadable user detail', error);
    return null;
  }
}

/** The signed-in user, read from the document at creation and written at login. */
export class UserModel {
  token: string | null = null;
  isLogin = false;
  userDetail: TUserDetail | null = null;

  constructor() {
    const storage = StorageUtil.localStorage;
    const token = storage.getItem(SPConstant.userToken);
    this.token = typeof token === 'string' ? token : null;
    this.isLogin = this.token !== null;
    const detail = storage.getItem(SPConstant.userDetail);
    log('22---user_model-----', detail);
    this.userDetail = readDetail(detail);
    makeAutoObservable(this, {}, { autoBind: true });
  }

  saveUser(detail: TUserDetail | null): void {
    this.userDetail = detail;
    StorageUtil.localStorage.setItem(SPConstant.userDetail, detail ? TUserDetail.toJson(detail) : null);
  }

  /**
   * Starts a new sign-in: answers still on their way for the previous one are disowned, and
   * every contract token it left behind goes before the new ones are fetched.
   */
  saveToken(token: string): void {
    SignInSession.next();
    StorageUtil.localStorage.removeWhere(isContractTokenKey);
    this.token = token;
    this.isLogin = true;
    StorageUtil.localStorage.setItem(SPConstant.userToken, token);
  }

  /** Signs out: empties the whole document (every environment, every contract token). */
  clear(): void {
    SignInSession.next();
    this.isLogin = false;
    StorageUtil.localStorage.clear();
  }

  initUserInfo(): void {
    log('29---user_model-----', envText(ApiConfig.env));
  }
}

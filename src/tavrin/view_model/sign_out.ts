import { runInAction } from 'mobx';
import { findModel, modelRegistry } from '../provider/model_registry';
import { UserModel } from '../model/user_model';
import { SignProvider } from '../provider/sign_provider';
import { MessageModel } from './message_model';

/**
 * Forgets what the app-wide models hold of the user who signed out (the token and detail, the
 * messages and badge, the waiting lessons), so the next employee on this device sees none of it.
 * Every way out of a sign-in (log-out, the web page's log-out, an expired session) ends on a new
 * login page, which calls this.
 */
export function resetSignedInState(): void {
  if (modelRegistry.isCreated(UserModel)) {
    const user = findModel(UserModel);
    runInAction(() => {
      user.token = null;
      user.userDetail = null;
      user.isLogin = false;
    });
  }
  if (modelRegistry.isCreated(MessageModel)) findModel(MessageModel).reset();
  if (modelRegistry.isCreated(SignProvider)) findModel(SignProvider).reset();
}

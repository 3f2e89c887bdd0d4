/*
 * Checks that the sign-out reset empties the app-wide models already in use and passes over the
 * others. Each test gets a fresh session and registry, because the models are shared through that
 * registry.
 */
import { startStandInSession, type StandInSession } from '../../test/standin_session';
import { findModel, resetModelsForTest } from '../provider/model_registry';
import { UserModel } from '../model/user_model';
import { SignProvider } from '../provider/sign_provider';
import { MessageModel } from './message_model';
import { resetSignedInState } from './sign_out';

let session: StandInSession;
beforeEach(async () => {
  session = await startStandInSession();
  resetModelsForTest([
    { key: UserModel, create: () => session.user },
    { key: MessageModel, create: () => new MessageModel() },
    { key: SignProvider, create: () => new SignProvider() },
  ]);
});
afterEach(async () => {
  resetModelsForTest();
  await session.close();
});

it('forgets the signed-out user’s token, detail, unread count and lessons', async () => {
  expect(findModel(UserModel)).toBe(session.user);
  const messages = findModel(MessageModel);
  await messages.getUnreadMessageCount();
  // The count has to be above zero here, or the zero after the reset would prove nothing.
  expect(messages.unreadMessageCount).toBeGreaterThan(0);
  expect(session.user.userDetail?.realName).toBe('王晓明');

  resetSignedInState();

  expect(session.user).toMatchObject({ token: null, userDetail: null, isLogin: false });
  expect(messages.unreadMessageCount).toBe(0);
  expect(findModel(SignProvider).lessons).toBeNull();
});

it('creates no model that was never used', () => {
  // With only UserModel registered, the reset must get by on its isCreated checks for the other
  // two models.
  resetModelsForTest([{ key: UserModel, create: () => session.user }]);
  expect(() => resetSignedInState()).not.toThrow();
});

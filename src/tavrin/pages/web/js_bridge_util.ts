import { GtPushPlugin } from '../../../plugins/gt_push';
import type { BridgeReplyFunction, WebViewController } from '../../../plugins/web_view';
import { defineRecord, f, isJsonObject, type JsonObject, type RecordType } from '../../../tesmo/record';
import { findModel } from '../../provider/model_registry';
import { SPConstant } from '../../constant/sp_constant';
import { UserModel } from '../../model/user_model';
import { Nav } from '../../navigation';
import { showShareSheet } from './share_model';
import { SignProvider } from '../../provider/sign_provider';
import { cameraCheck, scanClassroomCode, signPositionOf, SignServiceUtil } from '../sign';
import { ImageUploadUtil } from '../../provider/image_upload_util';
import { log } from '../../../foundation/log';
import { StorageUtil } from '../../util/storage_util';
import { Toast } from '../../../foundation/toast';

/** The data of a bridge message; which keys count depends on the type. */
export const Data = defineRecord('Data', {
  title: f.text(),
  url: f.text(),
  realUrl: f.text(),
  isNeedMessage: f.int(),
  classInLink: f.text(),
  shareType: f.int(),
  description: f.text(),
  lessonUid: f.text(),
});
export type Data = RecordType<typeof Data>;

/** One message from a web page: {"type", "data"}. */
export interface JsModel {
  type: string | null;
  data: Data | null;
}

/** The argument of the "getToken" and "getPhotos" replies; "phone" is never filled. */
const UserToWeb = defineRecord('UserToWeb', {
  phone: f.text(),
  token: f.text(),
  imageUrlList: f.textList(),
});
type UserToWeb = RecordType<typeof UserToWeb>;

/**
 * Reads a message text; null (the message is dropped) when it is not a JSON object, its "data" is
 * not an object, or a key has another type than the bridge's.
 */
export function decodeJsModel(text: string): JsModel | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(json)) return null;
  const { type, data } = json;
  if (type !== undefined && type !== null && typeof type !== 'string') return null;
  if (data !== undefined && data !== null && !isJsonObject(data)) return null;
  try {
    return { type: type ?? null, data: isJsonObject(data) ? Data.fromJson(data) : null };
  } catch {
    return null;
  }
}

/** "type" always, "data" only when there is some. */
export function jsModelToJson(model: JsModel): JsonObject {
  return model.data ? { type: model.type, data: Data.toJson(model.data) } : { type: model.type };
}

/** Where a message came from: the web view that runs the page, and the origin replies may go to. */
interface BridgeSender {
  controller: WebViewController | null;
  origin: string;
}

/** Carries out the web pages' bridge messages; nothing reaches the caller, failures end in the debug log. */
export const JsBridgeUtil = {
  async executeMethod(sender: BridgeSender, model: JsModel, onJump: (data: Data) => void, onPageBack?: () => void): Promise<void> {
    log('WebMessageType-----', model.type);
    try {
      switch (model.type) {
        case 'jump':
          if (model.data) onJump(model.data);
          return;
        case 'getToken': {
          const stored = StorageUtil.localStorage.getItem(SPConstant.userToken);
          const token = typeof stored === 'string' ? stored : null;
          JsBridgeUtil.sendMessageToWeb('getToken', sender, UserToWeb.toJson(UserToWeb.create({ token })));
          return;
        }
        case 'share':
          if (typeof model.data?.url === 'string') showShareSheet(model.data.url);
          return;
        case 'showSignInCamera':
          if (await cameraCheck()) await JsBridgeUtil.signIn(model, sender);
          return;
        case 'back':
          onPageBack?.();
          return;
        case 'logOut':
          // Unlike the settings page's log-out, no server call and the push service stays.
          findModel(UserModel).clear();
          GtPushPlugin.setBadgeNumber(0);
          void Nav.offAllNamed('/login');
          return;
        case 'getPhotos': {
          const addresses = await ImageUploadUtil.pickAndUploadImages();
          JsBridgeUtil.sendMessageToWeb('getPhotos', sender, UserToWeb.toJson(UserToWeb.create({ imageUrlList: addresses })));
          return;
        }
        case null:
        default:
          // Unknown types do nothing.
          return;
      }
    } catch (error) {
      log('js_bridge_util-----', model.type, error);
    }
  },

  /**
   * Calls one of the page's reply functions with the value as its one JSON argument, at the
   * sender's origin only. Nothing the page sent goes into what runs there.
   */
  sendMessageToWeb(name: BridgeReplyFunction, sender: BridgeSender, value: JsonObject): void {
    const { controller, origin } = sender;
    if (!controller) return;
    controller.callFunction(name, JSON.stringify(value), origin).catch((error: unknown) => log('js_bridge_util-----reply failed', error));
  },

  /** The bridge's check-in: the classroom code, the position, then the check-in of the message's lesson. */
  async signIn(model: JsModel, sender: BridgeSender): Promise<void> {
    const classRoomUid = await scanClassroomCode();
    if (classRoomUid === null) return;
    const position = signPositionOf(await SignServiceUtil.getSignLocation());
    if (!position || !model.data) return;
    const content = await findModel(SignProvider).signUp(classRoomUid, position.latitudeText, model.data.lessonUid, position.longitudeText);
    // The page waits on the check-in it asked for: a failed one is answered too (the client toasted why).
    if (!content) {
      JsBridgeUtil.sendMessageToWeb('showSignInDown', sender, { code: 'fail' });
      return;
    }
    Toast.show('签到成功');
    JsBridgeUtil.sendMessageToWeb('showSignInDown', sender, { code: 'success' });
  },
};

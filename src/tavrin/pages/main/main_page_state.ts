import { TUpdateAppInfoIn } from '../../../kelo.basic.service.user/struct';
import { AppExit } from '../../../plugins/app_exit';
import { GtPushPlugin } from '../../../plugins/gt_push';
import { ApiConfig } from '../../config/api_config';
import { findModel } from '../../provider/model_registry';
import { SPConstant } from '../../constant/sp_constant';
import { UserModel } from '../../model/user_model';
import { Nav } from '../../navigation';
import { log } from '../../../foundation/log';
import { SharedPreferenceUtil } from '../../util/shared_preference_util';
import { Toast } from '../../../foundation/toast';
import { AppInfoModel, deviceType } from '../../view_model/app_info_model';
import { AppModel } from '../../view_model/app_model';
import { NotificationModel } from '../../view_model/notification_model';
import { sendTapReport } from '../../service/push_tap_report';
import { callbackBody, isAllowedCallbackUrl, nowMicros, pushTapRoute } from '../../view_model/push_tap';
import { checkAppUpdate } from './app_update';

/** How long after a tap its screen opens. */
const notificationDelayMs = 800;
/** A second back press within this time leaves the app (the boundary included). */
export const leaveWindowMicros = 1_000_000;

/**
 * The state of the signed-in user's root page, owned by its view: push set-up and tap routing,
 * the device report, the update check and the double back press that leaves the app.
 */
export class MainPageState {
  private lastPayloadText: string | null = null;
  private lastBackPress: number | null = null;
  private started = false;

  constructor(private readonly clock: () => number = nowMicros) {}

  /** Once per page, however often its view mounts. */
  start(): void {
    if (this.started) return;
    this.started = true;
    setTimeout(() => void this.afterStart(), 0);
    GtPushPlugin.addEventHandler(
      (map) => this.onClientId(map),
      (map) => this.onOpenNotification(map),
      () => undefined,
    );
    const { appId, appKey, appSecret } = ApiConfig.gtConfigs;
    GtPushPlugin.setup(appId, appKey, appSecret);
  }

  private async afterStart(): Promise<void> {
    void checkAppUpdate(findModel(AppInfoModel).buildNumber);
    const clientId = await SharedPreferenceUtil.getData(SPConstant.clientId);
    if (clientId) this.updateAppInfo(clientId);
  }

  onClientId(map: Record<string, unknown>): void {
    const clientId = map.clientId;
    if (typeof clientId !== 'string') {
      log('main_page-----client id is not text', clientId);
      return;
    }
    void SharedPreferenceUtil.saveData(SPConstant.clientId, clientId);
    log('clientId', clientId);
    this.updateAppInfo(clientId);
  }

  /** A payload equal to the last one acted on is ignored for the rest of the run. */
  onOpenNotification(map: Record<string, unknown>): void {
    const text = JSON.stringify(map);
    if (text === this.lastPayloadText) return;
    this.lastPayloadText = text;
    setTimeout(() => {
      try {
        this.onTouchNotification(NotificationModel.fromJson(map));
      } catch (error) {
        log('main_page-----push payload refused', error);
      }
    }, notificationDelayMs);
  }

  onTouchNotification(model: NotificationModel): void {
    if (model.pushNeedCallback === true) {
      const body = callbackBody(model.pushCallbackParam);
      if (model.pushCallbackUrl !== null && isAllowedCallbackUrl(model.pushCallbackUrl)) sendTapReport(model.pushCallbackUrl, body);
      else log('main_page-----tap report skipped: address not allowed', model.pushCallbackUrl);
    }
    const route = pushTapRoute(model, this.clock());
    if (route) void Nav.open(route);
  }

  /** Reports the device with a push client id; nothing without a signed-in user. */
  updateAppInfo(clientId: string): void {
    log('updateAppInfo----------' + clientId);
    const info = findModel(AppInfoModel);
    const detail = findModel(UserModel).userDetail;
    if (!detail?.userUid) {
      log('main_page-----no user detail; device not reported');
      return;
    }
    const record = TUpdateAppInfoIn.create({
      deviceName: info.deviceName,
      deviceType: deviceType(),
      deviceOsv: info.osVersion,
      deviceNetwork: info.networkText,
      clientVersion: info.version,
      clientId,
      userCode: detail.userUid,
    });
    new AppModel().updateAppInfo(record).catch((error: unknown) => log('main_page-----device report failed', error));
  }

  /** The back action on the main page: a second press within a second leaves the app. */
  onBackPress(): boolean {
    const now = this.clock();
    if (this.lastBackPress !== null && now - this.lastBackPress <= leaveWindowMicros) {
      AppExit.exit(0);
      return true;
    }
    Toast.show('再按一次退出应用');
    this.lastBackPress = now;
    return true;
  }
}

import type { CheckApplicationUpdateOut } from '../../../kelo.basic.service.auth/struct';
import { AppUpgrade } from '../../../plugins/app_upgrade';
import { isAndroid, isIOS } from '../../../plugins/platform';
import { UrlLauncher } from '../../../plugins/url_launcher';
import { log } from '../../../foundation/log';
import { Toast } from '../../../foundation/toast';
import { AppModel } from '../../view_model/app_model';
import { isTrustedScheme, parseUrl, ShellSettings } from '../../view_model/shell_settings';
import { UpdateDialog } from './update_dialog';

type UpdateDecision =
  | { kind: 'dialog'; content: string; url: string | null; showCancel: boolean }
  | { kind: 'latest' }
  | { kind: 'nothing' };

/** A build number as a decimal integer; anything else cannot be compared. */
function parseBuild(text: string | null): number {
  const trimmed = (text ?? '').trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`build number "${String(text)}" is not an integer`);
  return Number(trimmed);
}

/** What an update answer means for the app's build: only a strictly greater build is an update. */
export function decideUpdate(answer: CheckApplicationUpdateOut | null, currentBuild: string | null): UpdateDecision {
  try {
    if (!answer) throw new Error('no update answer');
    if (answer.build === null) throw new Error('update answer without build');
    if (answer.build > parseBuild(currentBuild)) {
      return { kind: 'dialog', content: answer.updateContent ?? '', url: answer.url, showCancel: answer.forceUpdate !== 1 };
    }
    return { kind: 'latest' };
  } catch (error) {
    log('38---app_update-----', error);
    return { kind: 'nothing' };
  }
}

/** The open (or last opened) update dialog of the run. */
let dialog: UpdateDialog | null = null;

/** Asks the server for a newer build; from the settings page it also says when there is none. */
export async function checkAppUpdate(buildNumber: string | null, { isSetting = false }: { isSetting?: boolean } = {}): Promise<void> {
  const answer = await new AppModel().checkUpdate();
  const decision = decideUpdate(answer, buildNumber);
  switch (decision.kind) {
    case 'dialog':
      customStyle(decision.content, decision.url, decision.showCancel);
      return;
    case 'latest':
      if (isSetting) Toast.show('当前已经是最新版本');
      return;
    case 'nothing':
      return;
  }
}

function customStyle(content: string, url: string | null, showCancel: boolean): void {
  if (dialog?.showing) return;
  dialog = UpdateDialog.showUpdate({
    showCancel,
    onCancel: () => dialog?.dismiss(),
    onUpdate: () => void onUpdate(url),
    content,
  });
}

/** The App Store's own hosts: the only ones an "itms-apps:" link may name. */
const APP_STORE_HOSTS: readonly string[] = ['apps.apple.com', 'itunes.apple.com'];

/**
 * Whether an update address may be opened: HTTPS (plain HTTP only against the test servers) on
 * an allowed host; on iOS also a link into the App Store itself.
 */
export function isAllowedUpdateUrl(url: string | null): boolean {
  const parsed = url === null ? null : parseUrl(url);
  if (!parsed) return false;
  if (parsed.protocol === 'itms-apps:') return isIOS() && APP_STORE_HOSTS.includes(parsed.host);
  return isTrustedScheme(parsed) && ShellSettings.updateHosts.includes(parsed.host);
}

async function onUpdate(url: string | null): Promise<void> {
  if (!isAllowedUpdateUrl(url) || url === null) {
    log('38---app_update-----refused update address', url);
    Toast.show('升级地址无效');
    return;
  }
  if (isAndroid()) {
    dialog?.closeKeepingFlag();
    Toast.show('已添加到下载任务');
    try {
      const downloadId = await AppUpgrade.upgrade({
        url,
        fileName: 'MirotTavrin',
        headers: {},
        notificationVisibility: 0,
        notificationStyle: 1,
        autoInstall: true,
        useDownloadManager: false,
        upgradeFlavor: 0,
      });
      log('download id', downloadId);
    } catch (error) {
      log('38---app_update-----download failed', error);
    }
    return;
  }
  if (isIOS()) {
    try {
      if (!(await UrlLauncher.canLaunch(url))) throw new Error('Could not launch ' + url);
      await UrlLauncher.launch(url);
    } catch (error) {
      log('38---app_update-----', error);
    }
  }
}

/** Tests only: forget the dialog of the run. */
export function resetUpdateDialogForTest(): void {
  dialog?.dismiss();
  dialog = null;
}

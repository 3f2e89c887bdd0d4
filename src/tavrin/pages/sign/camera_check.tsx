import { Permissions } from '../../../plugins/permissions';
import { S } from '../../generated/l10n';
import { Nav } from '../../navigation';
import { CommonDialog } from '../../widget/common/common_dialog';
import './sign_dialogs.css';

const CAMERA_PROBLEM_TEXT = '您的相机功能好像有问题哟～\n去“设置>隐私>相机”开启一下吧';

/**
 * Before every classroom scan: asks for a camera permission never asked for; a refused one (also
 * permanently or by restriction) leads to the app's settings. True when the scan may go ahead.
 */
export async function cameraCheck(): Promise<boolean> {
  const status = await Permissions.status('camera');
  switch (status) {
    case 'notDetermined':
      return (await Permissions.request('camera')) === 'granted';
    case 'granted':
      return true;
    case 'denied':
    case 'permanentlyDenied':
    case 'restricted':
      void Nav.dialog(
        <div className="camera-check-dialog">
          <CommonDialog title={S.current.attention} content={CAMERA_PROBLEM_TEXT} onConfirm={() => void Permissions.openAppSettings()} />
        </div>,
        { barrierDismissible: false },
      );
      return false;
  }
}

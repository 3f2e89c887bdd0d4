import { LocationServiceCheck } from '../../../plugins/location_service_check';
import { Permissions } from '../../../plugins/permissions';
import { Nav } from '../../navigation';
import { log } from '../../../foundation/log';
import './sign_dialogs.css';

/** Why check-in cannot locate the device: no location permission, or the location service is off. */
export const LocationCheckType = { LocationPermission: 'LocationPermission', LocationSwitch: 'LocationSwitch' } as const;
export type LocationCheckType = (typeof LocationCheckType)[keyof typeof LocationCheckType];

const messages: Record<LocationCheckType, string> = {
  LocationPermission: '签到功能需要定位权限',
  LocationSwitch: '签到功能需要打开定位开关',
};

function openSettings(type: LocationCheckType): void {
  const open = type === LocationCheckType.LocationPermission ? Permissions.openAppSettings() : LocationServiceCheck.openLocationSetting();
  open.catch((error: unknown) => log('location_check_dialog-----', error));
}

/** Asks the user to grant the location permission or to switch location on. */
export function LocationCheckDialog({ type }: { type: LocationCheckType }) {
  return (
    <div className="location-check-dialog">
      <div className="location-check-title">提示</div>
      <div className="location-check-message">{messages[type]}</div>
      <div className="location-check-buttons">
        <button type="button" className="location-check-later" onClick={() => Nav.back()}>
          暂不开启
        </button>
        <span className="location-check-rule" />
        <button
          type="button"
          className="location-check-open"
          onClick={() => {
            Nav.back();
            openSettings(type);
          }}
        >
          去打开
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog; a tap beside it closes it. */
export function showLocationCheckDialog(type: LocationCheckType): void {
  void Nav.dialog(<LocationCheckDialog type={type} />);
}

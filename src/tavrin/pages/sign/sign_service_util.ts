import { BaiduMapPlugin, type BaiduLocation } from '../../../plugins/baidu_map';
import { LocationServiceCheck } from '../../../plugins/location_service_check';
import { Permissions } from '../../../plugins/permissions';
import { coordinateText } from '../../provider/sign_provider';
import { LocationCheckType, showLocationCheckDialog } from './location_check_dialog';

/** A position in the texts that travel with a check-in. */
interface SignPosition {
  latitudeText: string;
  longitudeText: string;
}

/** The texts of a position with both coordinates, else null. */
export function signPositionOf(location: BaiduLocation | null): SignPosition | null {
  if (location?.latitude == null || location.longitude == null) return null;
  return { latitudeText: coordinateText(location.latitude), longitudeText: coordinateText(location.longitude) };
}

/**
 * Whether check-in may locate the device, showing the dialog that says what is missing when not.
 * `askFirst` requests a permission never decided (the home prompt does; the web bridge's scan does not).
 */
export async function locationReady({ askFirst }: { askFirst: boolean }): Promise<boolean> {
  let status = await Permissions.status('location');
  if (askFirst && status === 'notDetermined') status = await Permissions.request('location');
  if (status !== 'granted') {
    showLocationCheckDialog(LocationCheckType.LocationPermission);
    return false;
  }
  if (!(await LocationServiceCheck.checkLocationIsOpen)) {
    showLocationCheckDialog(LocationCheckType.LocationSwitch);
    return false;
  }
  return true;
}

export const SignServiceUtil = {
  /** The position for the web bridge's check-in; null (after the dialog) when location is not allowed or off. */
  async getSignLocation(): Promise<BaiduLocation | null> {
    if (!(await locationReady({ askFirst: false }))) return null;
    return BaiduMapPlugin.getCurrentLocation();
  },
};

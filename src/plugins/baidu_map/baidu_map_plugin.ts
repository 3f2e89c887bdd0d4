import { isJsonObject, RecordParseError } from '../../foundation/json_value';
import { buildSetting } from '../channel_call';
import { BaiduMapNative } from './registration';

/** A position fix. Coordinates are absent when the SDK gave none. */
export class BaiduLocation {
  private constructor(
    readonly latitude: number | null,
    readonly longitude: number | null,
  ) {}

  /** Reads the SDK's answer; any listed key with a value of another type fails the read. */
  static fromMap(map: unknown): BaiduLocation {
    if (!isJsonObject(map)) throw new RecordParseError('BaiduLocation', '(answer)', 'map', map);
    for (const [key, kind] of Object.entries(LOCATION_KEYS)) {
      const value = map[key];
      if (value === undefined || value === null) continue;
      if (!KIND_TESTS[kind](value)) throw new RecordParseError('BaiduLocation', key, kind, value);
    }
    return new BaiduLocation(asNumber(map.latitude), asNumber(map.longitude));
  }
}

const KIND_TESTS = {
  number: (v: unknown) => typeof v === 'number' && Number.isFinite(v),
  text: (v: unknown) => typeof v === 'string',
  integer: (v: unknown) => typeof v === 'number' && Number.isInteger(v),
  bool: (v: unknown) => typeof v === 'boolean',
} as const;

const LOCATION_KEYS: Record<string, keyof typeof KIND_TESTS> = {
  latitude: 'number',
  longitude: 'number',
  country: 'text',
  countryCode: 'text',
  province: 'text',
  cityCode: 'text',
  city: 'text',
  district: 'text',
  street: 'text',
  streetNumber: 'text',
  locationDescribe: 'text',
  adCode: 'text',
  errorCode: 'integer',
  isInChina: 'bool',
};

const asNumber = (v: unknown): number | null => (typeof v === 'number' ? v : null);

/** The map access key: a build setting, never in the source. */
const mapAccessKey = (): string => buildSetting(import.meta.env.VITE_BAIDU_MAP_AK, '');

/** The location channel. Failures reach the caller. */
export class BaiduMapPlugin {
  static async setAK(): Promise<boolean> {
    const answer = await BaiduMapNative.setAK({ ak: mapAccessKey() });
    return answer.value === true;
  }

  static async getCurrentLocation(): Promise<BaiduLocation> {
    return BaiduLocation.fromMap(await BaiduMapNative.getCurrentLocation());
  }
}

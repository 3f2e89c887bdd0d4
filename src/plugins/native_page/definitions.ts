/** The host app's page channel; the method name travels as data because "|" cannot name a method. */
export interface NativePagePlugin {
  invoke(options: { method: string }): Promise<void>;
}

export const LANDSCAPE_RIGHT = 'DeviceOrientationLandsRight';
export const PORTRAIT_UP_AND_RIGHT = 'DeviceOrientationportraitUp|right';

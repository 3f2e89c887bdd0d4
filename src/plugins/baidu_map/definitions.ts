/** The map channel as the native side serves it. */
export interface BaiduMapNativePlugin {
  /** Hands the SDK its access key; answers whether the SDK took it. */
  setAK(options: { ak: string }): Promise<{ value: boolean }>;
  /** One position fix; the answer map holds "latitude", "longitude" and the address keys. */
  getCurrentLocation(): Promise<Record<string, unknown>>;
}

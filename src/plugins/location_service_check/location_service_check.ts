import { fireAndForget, INCOMING_CALL_EVENT, type IncomingCall } from '../channel_call';
import { Subject } from '../subject';
import type { LocationServiceCheckNativePlugin } from './definitions';
import { LocationServiceCheckNative } from './registration';

/** A position the native side pushed over the location-switch channel. */
export class LocationData {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  toString(): string {
    return `latitude: ${this.latitude}, longitude: ${this.longitude}`;
  }
}

let channel: LocationServiceCheckNativePlugin | null = null;
let subject: Subject<LocationData> | null = null;

/** The channel, opened on first use; opening it starts serving incoming calls. */
function openChannel(): LocationServiceCheckNativePlugin {
  if (channel) return channel;
  const opened = LocationServiceCheckNative;
  channel = opened;
  fireAndForget('location switch: listen', () => opened.addListener(INCOMING_CALL_EVENT, (call) => LocationServiceCheck.handleMethod(call)));
  return opened;
}

export class LocationServiceCheck {
  /** Whether the device's location service is on; a malformed answer fails. */
  static get checkLocationIsOpen(): Promise<boolean> {
    return openChannel()
      .checkLocationIsOpen()
      .then((answer) => {
        const success = answer.success;
        if (typeof success !== 'boolean') throw new Error('location switch: answer without "success"');
        return success;
      });
  }

  static openLocationSetting(): Promise<void> {
    return openChannel().openSetting();
  }

  /** Positions pushed by the native side; nothing in the app listens today. */
  static get publishSubject(): Subject<LocationData> {
    subject ??= new Subject<LocationData>();
    return subject;
  }

  /** Every incoming call is answered true; "receiveLocation" with two numbers also publishes a position. */
  static handleMethod(call: IncomingCall): true {
    if (call.method === 'receiveLocation') LocationServiceCheck.receiveLocation(call.arguments);
    return true;
  }

  private static receiveLocation(args: Record<string, unknown>): void {
    const { latitude, longitude } = args;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    LocationServiceCheck.publishSubject.add(new LocationData(latitude, longitude));
  }

  /** Tests only: back to the state at start. */
  static async resetForTest(): Promise<void> {
    await LocationServiceCheckNative.removeAllListeners?.();
    channel = null;
    subject = null;
  }
}

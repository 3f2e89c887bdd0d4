import { log } from '../foundation/log';

/** A call the native side makes into the app over a channel. */
export interface IncomingCall {
  readonly method: string;
  readonly arguments: Record<string, unknown>;
}

/** The one event name under which every plugin of ours delivers incoming channel calls. */
export const INCOMING_CALL_EVENT = 'methodCall';

/** Starts a channel call whose answer nobody reads; a failure is only logged. */
export function fireAndForget(name: string, call: () => Promise<unknown>): void {
  try {
    call().catch((error: unknown) => log(`${name} failed`, error));
  } catch (error) {
    log(`${name} failed`, error);
  }
}

/** Reads a build setting, falling back when it is empty. */
export function buildSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

import { Env, envText } from '../../config/env';

/** The environments the picker offers, in order. */
export const pickerEnvironments: readonly Env[] = [Env.TEST, Env.UAT, Env.PROD];

/** "Env.TEST" → "TEST". */
export function envLabel(env: Env): string {
  return envText(env).split('.')[1] ?? env;
}

const IPV4 = /^(?:(?:^|\.)(?:2(?:5[0-5]|[0-4]\d)|1?\d?\d)){4}$/;

/** Four numbers 0-255 joined by dots, nothing else (a leading zero is allowed). */
export function isIpv4Address(text: string): boolean {
  return text !== '' && IPV4.test(text);
}

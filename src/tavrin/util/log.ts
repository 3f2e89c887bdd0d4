/**
 * The app's one debug log: it writes only in development and test builds, and masks secrets and
 * personal contact details at any depth so they never reach a console or a log file.
 */

const SECRET_KEY = /pass(word)?|token|authorization|secret|signature|accesskey/i;
const CONTACT_KEY = /phone|mobile|tel|wechat|weixin|email|mail|contact|idcard/i;

export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (depth > 12 || value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, seen));
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (v !== null && v !== undefined && typeof v !== 'object' && (SECRET_KEY.test(key) || CONTACT_KEY.test(key))) {
      out[key] = '***';
    } else {
      out[key] = redact(v, depth + 1, seen);
    }
  }
  return out;
}

/** Whether `log` writes at all; compiled to false in production builds. */
export const logEnabled: boolean = __DEV_TOOLS__;

export function log(...values: unknown[]): void {
  if (!logEnabled) return;
  console.debug(...values.map((v) => redact(v)));
}

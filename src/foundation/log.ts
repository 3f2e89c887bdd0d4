/**
 * The app's one debug log: it writes only in development and test builds, and masks secrets and
 * personal contact details at any depth so they never reach a console or a log file.
 */

const SECRET_KEY = /pass(word)?|token|authorization|secret|signature|accesskey/i;
const CONTACT_KEY = /phone|mobile|tel|wechat|weixin|email|mail|contact|idcard/i;
// People's names and their study-platform accounts are personal data too.
const NAME_KEY = /^(name|realName|englishName|customerName|studentName|parentName|repeatName|classInAccount|studyAccounts)$/i;

// What a customer or an employee wrote or was told about a person: consult notes, approval and rejection reasons.
const PERSONAL_TEXT_KEY = /birthday|content$|reason$/i;

const isSensitiveKey = (key: string) => SECRET_KEY.test(key) || CONTACT_KEY.test(key) || NAME_KEY.test(key) || PERSONAL_TEXT_KEY.test(key);

export function redact(value: unknown, depth = 0, seen = new WeakSet<object>(), masked = false): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value !== 'object') return masked ? '***' : value;
  if (depth > 12) return '[deep]';
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, seen, masked));
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = redact(v, depth + 1, seen, masked || isSensitiveKey(key));
  }
  return out;
}

/** Whether `log` writes at all; compiled to false in production builds. */
const logEnabled: boolean = __DEV_TOOLS__;

export function log(...values: unknown[]): void {
  if (!logEnabled) return;
  console.debug(...values.map((v) => redact(v)));
}

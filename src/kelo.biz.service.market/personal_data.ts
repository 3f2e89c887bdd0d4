// Students' and parents' names and contacts are personal data: whatever leaves a CRM call for a
// listener (the "service:error" report) carries them masked.
import { HttpResponseModel } from '../tesmo/envelope';

const PERSONAL_KEYS = new Set([
  'name',
  'englishName',
  'customerName',
  'repeatName',
  'contact',
  'repeatPhone',
  'repeatWeChat',
  'classInAccount',
  'studyAccounts',
]);

/** 13812345678 → 138****5678, amy@x.com → a***@x.com, 王小明 → 王*明. */
export function maskText(text: string): string {
  const chars = [...text];
  const at = text.lastIndexOf('@');
  if (at > 0) return `${chars[0] ?? ''}***${text.slice(at)}`;
  if (chars.length >= 11) return `${chars.slice(0, 3).join('')}****${chars.slice(-4).join('')}`;
  if (chars.length >= 3) return `${chars[0] ?? ''}${'*'.repeat(chars.length - 2)}${chars.at(-1) ?? ''}`;
  return chars.length === 0 ? '' : `${chars[0] ?? ''}*`;
}

/** A copy of a JSON-like value with every text under a personal key masked, at any depth. */
function maskPersonalData(value: unknown, personal = false): unknown {
  if (typeof value === 'string') return personal ? maskText(value) : value;
  if (Array.isArray(value)) return value.map((item) => maskPersonalData(item, personal));
  if (value instanceof HttpResponseModel) return new HttpResponseModel(value.code, value.message, maskPersonalData(value.data));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = maskPersonalData(item, personal || PERSONAL_KEYS.has(key));
  return out;
}

/**
 * The failure as a report may carry it: name and message only. A transport error holds the request
 * it failed with, a parse error the value it refused; neither may travel on.
 */
function summarise(error: unknown): Error {
  const summary = new Error(error instanceof Error ? error.message : 'failure');
  summary.name = error instanceof Error ? error.name : 'Error';
  return summary;
}

/** An error report of a CRM call with its personal data masked; the keys keep their order. */
export function maskReport(info: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(info)) out[key] = key === 'error' ? summarise(value) : maskPersonalData(value);
  return out;
}

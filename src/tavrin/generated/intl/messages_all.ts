import type { i18n } from 'i18next';
import { messagesEn } from './messages_en';
import type { MessageKey, MessageLookup } from './message_lookup';
import { messagesZhCN } from './messages_zh_CN';

/** The locales that have a table; no other locale is known. */
const tables: ReadonlyMap<string, MessageLookup> = new Map([
  ['en', messagesEn],
  ['zh_CN', messagesZhCN],
]);

const NAMESPACE = 'translation';

/**
 * The process-wide lookup, created at the first registration; it holds only the locales registered
 * so far. Its library comes with that first registration: no text is needed for the first page.
 */
let lookup: i18n | null = null;

async function compositeLookup(): Promise<i18n> {
  if (lookup) return lookup;
  const { default: i18next } = await import('i18next');
  // Two registrations may wait for the library at once: the first to resume creates the lookup.
  if (!lookup) {
    lookup = i18next.createInstance();
    void lookup.init({ resources: {}, fallbackLng: false, initAsync: false, interpolation: { escapeValue: false } });
  }
  return lookup;
}

/** "zh_cn" -> "zh_CN": language lower case, country upper case, "_" between. */
export function canonicalizeLocaleName(name: string): string {
  const [language = '', country] = name.split(/[-_]/);
  return country ? `${language.toLowerCase()}_${country.toUpperCase()}` : language.toLowerCase();
}

/** The known locale that fits a name: the name itself, then its language alone. */
export function fittingLocale(name: string, isKnown: (candidate: string) => boolean): string | null {
  const canonical = canonicalizeLocaleName(name);
  const language = canonical.split('_')[0] ?? canonical;
  return [canonical, language].find(isKnown) ?? null;
}

/** Registers the table of a locale; false when no table fits. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const fit = fittingLocale(localeName, (candidate) => tables.has(candidate));
  const table = fit === null ? undefined : tables.get(fit);
  if (fit === null || !table) return false;
  const texts = Object.fromEntries(Object.entries(table.messages).map(([key, text]) => [key, text()]));
  (await compositeLookup()).addResourceBundle(fit, NAMESPACE, texts, true, true);
  return true;
}

let defaultLocale: string | null = null;

export function setDefaultLocale(name: string): void {
  defaultLocale = name;
}

/** The text of a key in the default locale's registered table, or null when that table has none. */
export function lookupMessage(key: MessageKey): string | null {
  if (defaultLocale === null || lookup === null) return null;
  const registered = lookup;
  const fit = fittingLocale(defaultLocale, (candidate) => registered.hasResourceBundle(candidate, NAMESPACE));
  if (fit === null) return null;
  const text: unknown = registered.getResource(fit, NAMESPACE, key);
  return typeof text === 'string' ? text : null;
}

/** Tests only: no locale registered, no default. */
export function resetMessagesForTest(): void {
  lookup = null;
  defaultLocale = null;
}

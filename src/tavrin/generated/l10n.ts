import { canonicalizeLocaleName, initializeMessages, lookupMessage, setDefaultLocale } from './intl/messages_all';
import type { MessageKey } from './intl/message_lookup';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string | null;
}

/** The only locale the app declares. */
export const zhCN: AppLocale = { languageCode: 'zh', countryCode: 'CN' };

const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };
const DEPRECATED_REGIONS: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

const languageOf = (locale: AppLocale): string => DEPRECATED_LANGUAGES[locale.languageCode] ?? locale.languageCode;
const countryOf = (locale: AppLocale): string | null =>
  locale.countryCode == null ? null : (DEPRECATED_REGIONS[locale.countryCode] ?? locale.countryCode);

/** The name a locale's table is found under: "zh_CN", or the language alone without a country. */
export function localeName(locale: AppLocale): string {
  const country = countryOf(locale);
  const name = country === null || country === '' ? languageOf(locale) : `${languageOf(locale)}_${country}`;
  return canonicalizeLocaleName(name);
}

const text = (key: MessageKey, fallback: string): string => lookupMessage(key) ?? fallback;

/** The localised texts; each accessor falls back to its own default when no table answers. */
export class S {
  private static loaded: S | null = null;

  /** The accessor made by the last `load` (before any load, every text is its default). */
  static get current(): S {
    S.loaded ??= new S();
    return S.loaded;
  }

  static of(): S {
    return S.current;
  }

  static async load(locale: AppLocale): Promise<S> {
    const name = localeName(locale);
    await initializeMessages(name);
    setDefaultLocale(name);
    S.loaded = new S();
    return S.loaded;
  }

  get about(): string {
    return text('about', 'about');
  }
  get account(): string {
    return text('account', 'account');
  }
  get appName(): string {
    return text('appName', 'Mirot Tavrin');
  }
  get appVersion(): string {
    return text('appVersion', 'version');
  }
  get attention(): string {
    return text('attention', 'attention');
  }
  get cancel(): string {
    return text('cancel', 'cancel');
  }
  get checkUpdate(): string {
    return text('checkUpdate', 'checkUpdate');
  }
  get confirm(): string {
    return text('confirm', 'confirm');
  }
  get feedbackAndSuggestion(): string {
    return text('feedbackAndSuggestion', 'suggestion');
  }
  get headerMessage(): string {
    return text('headerMessage', 'MessageCenter');
  }
  get headerUser(): string {
    return text('headerUser', 'UserCenter');
  }
  get login(): string {
    return text('login', 'login');
  }
  get loginOut(): string {
    return text('loginOut', 'login out');
  }
  get loginOutAttention(): string {
    return text('loginOutAttention', 'Please confirm whether to exit');
  }
  get myMessage(): string {
    return text('myMessage', 'myMessage');
  }
  get password(): string {
    return text('password', 'password');
  }
  get placeholderPassword(): string {
    return text('placeholderPassword', 'please enter password');
  }
  get placeholderUserName(): string {
    return text('placeholderUserName', 'please enter user name');
  }
  get policy(): string {
    return text('policy', 'policy');
  }
  get setting(): string {
    return text('setting', 'setting');
  }
}

/** What the application root registers: English and Chinese (China) tables, never reloaded. */
export const AppLocalizationDelegate = {
  supportedLocales: [{ languageCode: 'en' }, zhCN] as readonly AppLocale[],
  /** Only the language is compared, so "zh_TW" and "en_GB" count as supported. */
  isSupported(locale: AppLocale): boolean {
    const language = languageOf(locale);
    return AppLocalizationDelegate.supportedLocales.some((supported) => languageOf(supported) === language);
  },
  load: (locale: AppLocale): Promise<S> => (loading = S.load(locale)),
  shouldReload: (): boolean => false,
  /** The last `load` (the app's own locale's, if none ran yet), for whatever shows the first text to wait for. */
  loaded: (): Promise<S> => loading ?? AppLocalizationDelegate.load(zhCN),
};

let loading: Promise<S> | null = null;

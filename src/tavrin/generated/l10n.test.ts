/*
 * Checks the way from a locale to its texts: the name is normalised, a fitting table is registered
 * in a shared lookup, and the accessors read from it or fall back to their own defaults. The
 * lookup and the default locale are module state, so a reset runs before each test; without it, a
 * table registered by one test would still answer in the next.
 */
import { AppLocalizationDelegate, S, localeName, zhCN } from './l10n';
import { initializeMessages, lookupMessage, resetMessagesForTest, setDefaultLocale } from './intl/messages_all';

beforeEach(() => resetMessagesForTest());

describe('S', () => {
  it('gives the Chinese texts for zh_CN, "登 录" with its space', async () => {
    const s = await S.load(zhCN);
    expect([s.login, s.cancel, s.confirm, s.feedbackAndSuggestion, s.appName]).toEqual(['登 录', '取消', '确认', '反馈与建议', 'MirotTavrin']);
    expect(S.current).toBe(s);
  });

  it('gives the English table for "en"', async () => {
    // No table is keyed en_GB, so the match falls to the language alone and finds "en".
    const s = await S.load({ languageCode: 'en', countryCode: 'GB' });
    expect([s.feedbackAndSuggestion, s.headerUser]).toEqual(['suggestion', 'UserCenter']);
  });

  it.each([
    ['a locale no table fits', { languageCode: 'fr', countryCode: 'FR' }],
    ['Chinese of another region', { languageCode: 'zh', countryCode: 'TW' }],
  ])('falls back to each accessor’s default for %s', async (_label, locale) => {
    // For Chinese of Taiwan, "zh_TW" and then "zh" are tried; the Chinese table is keyed "zh_CN",
    // so neither fits and nothing is registered.
    const s = await S.load(locale);
    expect([s.feedbackAndSuggestion, s.login, s.appName]).toEqual(['suggestion', 'login', 'Mirot Tavrin']);
  });

  it('uses the defaults before any table is loaded', () => {
    expect(new S().cancel).toBe('cancel');
  });
});

describe('locale names and the delegate', () => {
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
  ])('names %o as %s', (locale, name) => {
    // Retired codes come out as their current ones, "iw" as "he" and "DD" as "DE", and an empty
    // country leaves no trailing underscore.
    expect(localeName(locale)).toBe(name);
  });

  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'fr' }, false],
  ])('isSupported(%o) is %s', (locale, supported) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(supported);
    expect(AppLocalizationDelegate.shouldReload()).toBe(false);
  });

  it.each([
    ['zh_CN', true],
    ['en_US', true],
    ['fr', false],
  ])('initializeMessages(%s) completes with %s', async (name, expected) => {
    await expect(initializeMessages(name)).resolves.toBe(expected);
  });

  it('keeps both tables when two locales register at once, while the lookup library still loads', async () => {
    // Both calls can pass the first null check and wait for the import; the second check after it
    // makes them share one instance, or the later one would discard the table already added.
    await Promise.all([initializeMessages('en'), initializeMessages('zh_CN')]);
    setDefaultLocale('en');
    expect(lookupMessage('feedbackAndSuggestion')).toBe('suggestion');
    setDefaultLocale('zh_CN');
    expect(lookupMessage('feedbackAndSuggestion')).toBe('反馈与建议');
  });

  it('gives the first text to wait for the last load, or loads the Chinese tables when none ran', async () => {
    const s = await AppLocalizationDelegate.loaded();
    expect(s.login).toBe('登 录');
    const english = AppLocalizationDelegate.load({ languageCode: 'en' });
    // This compares identity: the pending promise itself must come back, not a new load.
    expect(AppLocalizationDelegate.loaded()).toBe(english);
  });
});

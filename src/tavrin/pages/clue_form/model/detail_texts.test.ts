/*
 * Pins the exact texts that a clue's detail shows for sale level, channel source, employee,
 * activity and keywords, and when the introducer row shows. Each table calls one pure function and
 * compares its whole result, so absent values are checked as strictly as present ones.
 */
import { describe, expect, it } from 'vitest';
import { activityText, channelSourceText, employeeText, saleLevelText, shownKeywords, showsIntroducer } from './detail_texts';

describe('the texts of a clue detail', () => {
  it.each<[number | null, string]>([
    [1, '普通'],
    [2, '高意向'],
    [3, '已试听'],
    [4, '特别关注'],
    [0, ''],
    [5, ''],
    [null, ''],
  ])('sale level %s reads "%s"', (level, text) => {
    expect(saleLevelText(level)).toBe(text);
  });

  // The dash stays even when both names are null, so the result is "-" and not an empty text.
  it.each<[string | null, string | null, string]>([
    ['网络营销综合', '百度搜索', '网络营销综合-百度搜索'],
    ['地推活动', null, '地推活动-'],
    [null, null, '-'],
  ])('渠道来源 of %s and %s reads "%s"', (primary, secondary, text) => {
    expect(channelSourceText(primary, secondary)).toBe(text);
  });

  // Name and code are needed together: either one alone gives an empty text, not a half-filled
  // "name()".
  it.each<[string | null, string | null, string]>([
    ['陈老师', 'EMP-1', '陈老师(EMP-1)'],
    ['陈老师', null, ''],
    [null, 'EMP-1', ''],
  ])('an employee %s with code %s reads "%s"', (name, code, text) => {
    expect(employeeText(name, code)).toBe(text);
  });

  // Two dashes always appear, so a missing third level leaves a trailing one.
  it('joins the activity levels by "-", an absent level as empty', () => {
    expect(activityText({ primaryActivitySourceName: '春招', secondaryActivitySourceName: '北京站', thirdActivitySourceName: null })).toBe('春招-北京站-');
  });

  // The source name decides first, so "雅思" under 地推活动 is dropped. A keyword without a name keeps
  // its place as an empty text.
  it.each([
    ['under 网络营销综合', { primarySourceName: '网络营销综合', marketKeyWords: [{ name: '雅思' }, { name: null }] }, ['雅思', '']],
    ['under 网络营销综合 without keywords', { primarySourceName: '网络营销综合', marketKeyWords: [] }, []],
    ['under another source', { primarySourceName: '地推活动', marketKeyWords: [{ name: '雅思' }] }, []],
  ])('keywords %s', (_, source, keywords) => {
    expect(shownKeywords(source)).toEqual(keywords);
  });

  it.each([
    ['introduce', true],
    ['online', false],
    [null, false],
  ])('the introducer row for the primary source %s: %s', (primarySource, shows) => {
    expect(showsIntroducer({ primarySource })).toBe(shows);
  });
});

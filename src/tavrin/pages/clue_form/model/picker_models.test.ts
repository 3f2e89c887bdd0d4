/*
 * Exercises the pure logic behind the form's pickers: name filter, pinyin index, area codes,
 * province and city table, and date rules. The pinyin converter and the area table are loaded
 * asynchronously, so the cases that need them await the real data. The other cases pass small
 * inputs of their own, and the date ranges get a fixed clock so the results do not depend on the
 * current year.
 */
import { describe, expect, it } from 'vitest';
import { buildAreaTable, formFieldsOf, loadAreaTable, startIndexes } from './area_table';
import { parseAreaCodes } from './area_codes';
import { birthdayRange, filterRange, localMidnight, shownDay } from './date_rules';
import { groupByInitial, loadPinyin, searchEntries, toEntries } from './pinyin_index';
import { filterByName } from './source_filter';

describe('the source filter', () => {
  // The null name matches no text, yet it stays in the list when the text is empty, since nothing
  // is filtered then.
  const names = ['Summer CAMP', 'camp Online', '线上营', null];
  it.each([
    ['camp', ['Summer CAMP', 'camp Online']],
    ['CAMP', ['Summer CAMP', 'camp Online']],
    ['线上', ['线上营']],
    ['', names],
    ['x', []],
  ])('"%s"', (text, expected) => {
    expect(filterByName(names, (n) => n, text)).toEqual(expected);
  });
});

describe('the pinyin index', () => {
  // Grouping reads the first pinyin letter, so 阿明 joins Alice under A. Within a group the input
  // order holds: 张三 comes before 张伟.
  it('groups by the capital initial in letter order, names without a Latin initial under "#" last', async () => {
    const pinyinOf = await loadPinyin();
    const entries = toEntries(
      ['张三', 'Alice', '李四', '9号员工', '阿明', 'bob', '张伟'].map((name, i) => ({ code: `E${i}`, name })),
      pinyinOf,
    );
    expect(entries[0]).toEqual({ id: 0, code: 'E0', name: '张三', pinyin: 'zhangsan', groupCode: '', picture: null });
    expect(groupByInitial(entries).map((g) => `${g.letter}:${g.entries.map((e) => e.name).join(',')}`)).toEqual([
      'A:Alice,阿明',
      'B:bob',
      'L:李四',
      'Z:张三,张伟',
      '#:9号员工',
    ]);
    // "ZHANG" is lowered before it meets the pinyin, while "李" is found in the name itself.
    expect(searchEntries(entries, 'ZHANG').map((e) => e.name)).toEqual(['张三', '张伟']);
    expect(searchEntries(entries, '李').map((e) => e.code)).toEqual(['E2']);
  });
});

describe('the area-code asset', () => {
  // Text that cannot be parsed gives an empty list instead of an error, and a child without a name
  // or code still counts as one entry.
  it.each([
    ['groups in asset order, a group without "childs"', '{"records":[{"id":1,"name":"亚洲","childs":[{"name":"中国","tel":"+86"}]},{"id":2,"name":"欧洲"}]}', [['亚洲', 1], ['欧洲', 0]]],
    ['a document without "records"', '{"other":[]}', []],
    ['a text that is no JSON', 'not json', []],
    ['absent names and codes', '{"records":[{"childs":[{}]}]}', [[null, 1]]],
  ])('%s', (_case, text, expected) => {
    expect(parseAreaCodes(text).map((g) => [g.name, (g.childs ?? []).length])).toEqual(expected);
  });
});

describe('the province and city table', () => {
  // The table holds six-digit codes and the form fields twelve: "110000" becomes "110000000000".
  // The city title carries the province name in front, joined by "/".
  it('puts each city under its province and stores codes with six more digits', async () => {
    const table = await loadAreaTable();
    const beijing = table.find((p) => p.code === '110000');
    expect(beijing?.cities[0]).toEqual({ code: '110100', name: '北京市' });
    expect(formFieldsOf({ province: { code: '110000', name: '北京市' }, city: { code: '110100', name: '北京市' } })).toEqual({
      provinceCode: '110000000000',
      provinceTitle: '北京市',
      cityCode: '110100000000',
      cityTitle: '北京市/北京市',
    });
  });

  // 440300 is the second city of its province here, so the stored case proves that the city is
  // looked up and not just set to the first. The stored codes have twelve digits, the table's six.
  it.each([
    ['a stored choice', '440000000000', '440300000000', ['440000', '440300']],
    ['nothing stored: Beijing', '', '', ['110000', '110100']],
    ['an unknown province: Beijing', '990000000000', null, ['110000', '110100']],
  ])('starts at %s', (_case, province, city, expected) => {
    const table = buildAreaTable({ '110000': '北京市', '440000': '广东省' }, { '110100': '北京市', '440100': '广州市', '440300': '深圳市' });
    const [p, c] = startIndexes(table, province, city);
    expect([table[p]?.code, table[p]?.cities[c]?.code]).toEqual(expected);
  });
});

describe('the date rules', () => {
  // Months count from 0, so this is 15 June 2024, late in the evening of local time.
  const clock = new Date(2024, 5, 15, 23, 30);
  it('offer Y-30 to Y+2 for the birthday and Y-2 to Y+2 for filters', () => {
    expect(birthdayRange(clock)).toEqual({ min: '1994-01-01', max: '2026-01-01' });
    expect(filterRange(clock)).toEqual({ min: '2022-01-01', max: '2026-01-01' });
  });

  // The "Z" text keeps the 15th although it is already the 16th in zones east of UTC. 30 February
  // has the right shape but rolls over into March when parsed, so it no longer equals its own text
  // and reads as "".
  it.each([
    ['2009-03-15', '2009-03-15'],
    ['2009-03-15 08:30:00', '2009-03-15'],
    ['2009-03-15T23:30:00Z', '2009-03-15'],
    ['2009-02-30', ''],
    ['十五岁', ''],
    [null, ''],
  ])('shows %s as "%s"', (text, shown) => {
    expect(shownDay(text)).toBe(shown);
  });

  // getMonth counts from 0, so March reads as 2.
  it('a picked day is local midnight', () => {
    const day = localMidnight('2024-03-01');
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2024, 2, 1, 0]);
  });
});

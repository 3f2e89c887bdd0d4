// The texts the clue details show of a loaded clue; "--" where the detail marks an absent value.
import { EmployeeNameFormat } from '../../../util/employee_name_format';

export const orDash = (value: string | null | undefined): string => (value === null || value === undefined ? '--' : value);

/** Where an empty text counts as absent too (the cards, the approval texts, the duplicate dialog). */
export const orDashWhenEmpty = (value: string | null | undefined): string => (value ? value : '--');

/** "name(code)" when both are there, else empty. */
export const employeeText = (name: string | null | undefined, code: string | null | undefined): string => EmployeeNameFormat.formatEmployeeName(name, code);

/** 渠道来源: both names joined by "-", which always shows; an absent name is empty. */
export const channelSourceText = (primaryName: string | null | undefined, secondaryName: string | null | undefined): string => `${primaryName ?? ''}-${secondaryName ?? ''}`;

const SALE_LEVELS: Readonly<Record<number, string>> = { 1: '普通', 2: '高意向', 3: '已试听', 4: '特别关注' };

/** 销售名单等级: 1 to 4 by name; any other value, none included, is empty. */
export const saleLevelText = (level: number | null | undefined): string => (level === null || level === undefined ? '' : (SALE_LEVELS[level] ?? ''));

/** 活动来源: the three level names joined by "-"; an absent name is empty. */
export function activityText(activity: { primaryActivitySourceName: string | null; secondaryActivitySourceName: string | null; thirdActivitySourceName: string | null }): string {
  return [activity.primaryActivitySourceName, activity.secondaryActivitySourceName, activity.thirdActivitySourceName].map((name) => name ?? '').join('-');
}

const KEYWORD_SOURCE_NAME = '网络营销综合';
const INTRODUCE_SOURCE = 'introduce';

/** The search keywords show only under "网络营销综合", and only when there are some. */
export function shownKeywords(source: { primarySourceName: string | null; marketKeyWords: readonly { name: string | null }[] | null } | null | undefined): string[] {
  if (source?.primarySourceName !== KEYWORD_SOURCE_NAME) return [];
  return (source.marketKeyWords ?? []).map((keyword) => keyword.name ?? '');
}

/** The introducer's consultant shows only under the primary source "introduce". */
export const showsIntroducer = (source: { primarySource: string | null } | null | undefined): boolean => source?.primarySource === INTRODUCE_SOURCE;

/** A number as its decimal text; absent: `absent`. */
export const numberText = (value: number | null | undefined, absent: string): string => (value === null || value === undefined ? absent : String(value));

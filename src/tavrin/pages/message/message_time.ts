import dayjs from 'dayjs';

/** A server date-time (ISO 8601, a blank may stand for "T") in the device's time; "" when unreadable. */
function formatServerTime(text: string, pattern: string): string {
  const time = dayjs(text.trim().replace(' ', 'T'));
  return time.isValid() ? time.format(pattern) : '';
}

const isMissing = (text: string | null | undefined): text is null | undefined => text === null || text === undefined || text.trim() === '';

/** The time of an all-list row ("yy/MM/dd HH:mm"); empty when missing. */
export const allRowTime = (submitTime: string | null): string => (isMissing(submitTime) ? '' : formatServerTime(submitTime, 'YY/MM/DD HH:mm'));

/** The time of a category row ("yyyy/MM/dd HH:mm"); "暂无" when missing. */
export const categoryRowTime = (latestNewsTime: string | null): string =>
  isMissing(latestNewsTime) ? '暂无' : formatServerTime(latestNewsTime, 'YYYY/MM/DD HH:mm');

/** The time above a card ("MM月dd日 HH:mm"); "暂无" when missing. */
export const cardTime = (submitTime: string | null): string => (isMissing(submitTime) ? '暂无' : formatServerTime(submitTime, 'MM月DD日 HH:mm'));

/** A lesson's time span ("yyyy/MM/dd HH:mm-HH:mm"); "暂无" when either end is missing. */
export function classTime(start: string | null, end: string | null): string {
  if (isMissing(start) || isMissing(end)) return '暂无';
  return `${formatServerTime(start, 'YYYY/MM/DD HH:mm')}-${formatServerTime(end, 'HH:mm')}`;
}

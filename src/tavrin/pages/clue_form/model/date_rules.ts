import dayjs from 'dayjs';

/** The first and last day a date picker offers, as "YYYY-MM-DD". */
export interface DayRange {
  min: string;
  max: string;
}

const januaryFirst = (year: number) => `${year}-01-01`;

/** The birthday picker: 1 January 30 years back to 1 January two years ahead. */
export function birthdayRange(now: Date): DayRange {
  return { min: januaryFirst(now.getFullYear() - 30), max: januaryFirst(now.getFullYear() + 2) };
}

/** The filter date range: 1 January two years back to 1 January two years ahead. */
export function filterRange(now: Date): DayRange {
  return { min: januaryFirst(now.getFullYear() - 2), max: januaryFirst(now.getFullYear() + 2) };
}

/** The date part of a date or date-time text, as written (no time-zone shift); "" when it is none. */
export function shownDay(text: string | null | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text ?? '');
  if (!match) return '';
  const day = `${match[1]}-${match[2]}-${match[3]}`;
  return dayjs(day, 'YYYY-MM-DD').format('YYYY-MM-DD') === day ? day : '';
}

/** A picked day ("YYYY-MM-DD…") as local midnight; never `new Date('YYYY-MM-DD')`, which is UTC. */
export function localMidnight(picked: string): Date {
  const [year, month, day] = picked.slice(0, 10).split('-').map(Number);
  return new Date(year ?? 1970, (month ?? 1) - 1, day ?? 1);
}

export function dayText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** A picked day as local date-time text with a zero time, as the replacement forms store a birthday. */
export function dayMidnightText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD 00:00:00.000');
}

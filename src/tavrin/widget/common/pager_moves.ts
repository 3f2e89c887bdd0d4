// The stops of the quiz pagers and the card viewer, 1-based. Every rule holds for an empty paper:
// with no page there is nothing to move to.

/** One page back; stays on page 1. */
export const previousPage = (page: number): number => (page > 1 ? page - 1 : page);

/** One page on; stays at the last page, and on an empty paper. */
export const nextPage = (page: number, count: number): number => (page >= count ? page : page + 1);

/** "第一页" and "最后页": null on an empty paper. */
export const firstPage = (count: number): number | null => (count > 0 ? 1 : null);
export const lastPage = (count: number): number | null => (count > 0 ? count : null);

/** The grey of the two arrows. */
export const isFirst = (page: number): boolean => page <= 1;
export const isLast = (page: number, count: number): boolean => page >= count;

/** Screen facts that several views read; the first page refreshes them on each build. */
export const Application = {
  /** The logical screen width. */
  screenWidth: typeof window === 'undefined' ? 375 : window.innerWidth,
};

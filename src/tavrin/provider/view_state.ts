/** The state a shell model shows: content, busy, nothing to show, or a failure. */
export const ViewState = { idle: 'idle', busy: 'busy', empty: 'empty', error: 'error' } as const;
export type ViewState = (typeof ViewState)[keyof typeof ViewState];

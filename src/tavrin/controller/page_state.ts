/** What a screen shows: a load running, its content, a failure, or nothing to show. */
export const PageState = { Loading: 'Loading', Idle: 'Idle', Error: 'Error', Empty: 'Empty' } as const;
export type PageState = (typeof PageState)[keyof typeof PageState];

/** Progress of the login request. */
export const RequestState = {
  empty: 'empty',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;

export type RequestState = (typeof RequestState)[keyof typeof RequestState];

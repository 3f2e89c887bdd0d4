import type { ModuleApi, RequestContext } from '../core/types.ts';
import { requestUser } from './auth.ts';

/** The demo account behind a request; unit tests that run without the auth module get the teacher. */
export function userNameOf(ctx: RequestContext): string {
  return requestUser(ctx)?.userName ?? 'teacher';
}

/** The web front end's address: the port after the object storage's, as the build settings expect. */
export function frontEndUrl(api: ModuleApi): string {
  const url = new URL(api.baseUrl());
  return `${url.protocol}//${url.hostname}:${Number(url.port) + 2}`;
}

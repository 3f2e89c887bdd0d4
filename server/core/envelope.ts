import type { HandlerResult } from './types.ts';

export function ok(data: unknown = null, message = '成功'): HandlerResult {
  return { kind: 'envelope', status: 200, code: 'success', message, data };
}

/** A business refusal: HTTP 200 with a code other than "success". */
export function refuse(code: string, message: string, data: unknown = null): HandlerResult {
  return { kind: 'envelope', status: 200, code, message, data };
}

/** A failed answer whose body is still the envelope (the auth codes travel this way). */
export function failStatus(status: number, code: string, message: string): HandlerResult {
  return { kind: 'envelope', status, code, message, data: null };
}

export function raw(status: number, body: string | Buffer, contentType = 'text/plain; charset=utf-8', headers?: Record<string, string>): HandlerResult {
  return { kind: 'raw', status, contentType, body, headers };
}

/** A page of a list as the server pages it: `records` (or another key) with the paging fields. */
export function paged<T>(all: readonly T[], pageNumber: unknown, pageSize: unknown, listKey = 'records'): Record<string, unknown> {
  const size = typeof pageSize === 'number' && pageSize > 0 ? pageSize : 10;
  const page = typeof pageNumber === 'number' && pageNumber > 0 ? pageNumber : 1;
  const start = (page - 1) * size;
  return { [listKey]: all.slice(start, start + size), pageNumber: page, pageSize: size, pageStart: start, totalCount: all.length };
}

export { bodyOf } from './body.ts';

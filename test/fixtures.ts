// Builders of the service answers screen tests feed their mocked services.
import type { ApiResponse } from '@/api/client';

export { deferred } from './deferred';

export function ok<T>(data?: T, extra: Partial<ApiResponse<T>> = {}): ApiResponse<T> {
  return { success: true, ...(data === undefined ? {} : { data }), ...extra } as ApiResponse<T>;
}

/** `ok` as a mocked service call resolves it; typed to stand in for any call's answer. */
export function okAsync(data?: unknown): Promise<ApiResponse<never>> {
  return Promise.resolve(ok(data) as ApiResponse<never>);
}

/** A refused answer; `error` may be anything a server sends, a text or not. */
export function refused(error?: unknown, extra: Record<string, unknown> = {}): ApiResponse<never> {
  return { success: false, ...(error === undefined ? {} : { error }), ...extra } as ApiResponse<never>;
}

/*
 * Wraps the demo backend's test endpoints as small calls over the request context a caller passes
 * in. No state is held here, so separately made wrappers over the same backend see the same
 * record.
 */
import type { APIRequestContext } from '@playwright/test';
import type { Failure } from '../server/app';
import type { RecordedRequest } from '../server/context';

export type { RecordedRequest };

/** The demo backend's record and failure switches, for journeys. */
export function demoBackend(request: APIRequestContext) {
  return {
    reset: () => request.post('/__test/reset', { data: {} }),
    requests: async (): Promise<RecordedRequest[]> => (await request.get('/__test/requests')).json(),
    fail: (f: Failure) => request.post('/__test/fail', { data: f }),
    clearFailures: () => request.post('/__test/clear-failures', { data: {} }),
  };
}

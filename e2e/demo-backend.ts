import type { APIRequestContext } from '@playwright/test';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

/** The demo backend's record and failure switches, for journeys. */
export function demoBackend(request: APIRequestContext) {
  return {
    reset: () => request.post('/__test/reset'),
    requests: async (): Promise<RecordedRequest[]> => (await request.get('/__test/requests')).json(),
    fail: (f: { method?: string; path: string; status?: number; body?: unknown; delayMs?: number; times?: number }) =>
      request.post('/__test/fail', { data: f }),
  };
}

import type { JsonHttp } from './fetch-http-client';

/** Passes requests, answers and failures on unchanged and writes nothing, so no secret is ever logged. */
export class LoggingInterceptor {
  attach(http: JsonHttp): void {
    // synchronous: the request leaves in the caller's own turn, not after whatever else is queued
    http.interceptors.request.use((config) => config, undefined, { synchronous: true });
    http.interceptors.response.use(
      (response) => response,
      (error: unknown) => Promise.reject(error),
    );
  }
}

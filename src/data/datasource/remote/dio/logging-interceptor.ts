import type { AxiosInstance } from 'axios';

/** Passes requests, answers and failures on unchanged and writes nothing, so no secret is ever logged. */
export class LoggingInterceptor {
  attach(http: AxiosInstance): void {
    http.interceptors.request.use((config) => config);
    http.interceptors.response.use(
      (response) => response,
      (error: unknown) => Promise.reject(error),
    );
  }
}

import type { HttpResponse } from '../../../model/response/base/api-response';

export type DioExceptionType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

/** A failure of the JSON client's HTTP client, with its kind and, for a bad status, the answer. */
export class DioException extends Error {
  constructor(
    readonly type: DioExceptionType,
    readonly response?: HttpResponse,
    message?: string,
  ) {
    super(message ?? type);
    this.name = 'DioException';
  }

  /** A 401 to a request whose bearer token the server no longer takes: the session has ended. */
  sessionRefused = false;
}

import type { ErrorResponse } from './error-response';

/** What a successful call of the JSON client gives. */
export interface HttpResponse {
  statusCode: number;
  statusMessage: string;
  data: unknown;
}

/** The error value of a failed envelope: a text, an ErrorResponse, or the first entry of a 403 error list. */
export type ApiError = string | ErrorResponse | unknown;

/** Result of every repository call over the JSON client: the response or the error, never both. */
export class ApiResponse {
  private constructor(
    readonly response: HttpResponse | undefined,
    readonly error: ApiError | undefined,
  ) {}

  static withSuccess(response: HttpResponse): ApiResponse {
    return new ApiResponse(response, undefined);
  }

  static withError(error: ApiError): ApiResponse {
    return new ApiResponse(undefined, error);
  }

  /** True for the one status the holders count as success. */
  get isOk(): boolean {
    return this.response?.statusCode === 200;
  }
}

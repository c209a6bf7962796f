import { DecodeError, JsonReader, isJsonObject } from '../../../../helper/json-reader';

/** One entry of the server's error list. */
export class Errors {
  constructor(
    readonly code: string | undefined,
    readonly message: string | undefined,
  ) {}

  static fromJson(r: JsonReader): Errors {
    return new Errors(r.text('code'), r.text('message'));
  }
}

/** The server's error body. */
export class ErrorResponse {
  constructor(readonly errors: Errors[] | undefined) {}

  static fromJson(r: JsonReader): ErrorResponse {
    return new ErrorResponse(r.list('errors', Errors.fromJson));
  }

  /** Reads a body that may not be an error body at all; such a body counts as one without a list. */
  static tryRead(body: unknown): ErrorResponse {
    try {
      return ErrorResponse.fromJson(JsonReader.of(body));
    } catch (e) {
      if (e instanceof DecodeError) return new ErrorResponse(undefined);
      throw e;
    }
  }
}

/**
 * The failure message of an envelope error, where a holder shows it itself: a text, the first
 * message of an error list, or the first entry itself (which is what a 403 answer leaves there).
 */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof ErrorResponse) return error.errors?.[0]?.message ?? '';
  if (isJsonObject(error) && typeof error.message === 'string') return error.message;
  return '';
}

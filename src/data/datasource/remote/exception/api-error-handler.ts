import { navigatorKey } from '../../../../navigation/navigator-key';
import { ErrorResponse } from '../../../model/response/base/error-response';
import { DioException } from './dio-exception';
import { isJsonObject } from '../../../../helper/json-reader';
import { REFUSED_SESSION_ERROR } from '../../../../helper/show-custom-snack-bar';

/** The message of a request that found no network. */
export const CONNECTION_FAILED = 'Connection to API server failed due to internet connection';
const CONNECTION_TIMEOUT = 'Connection timeout with API server';
const SEND_TIMEOUT = 'Send timeout with server';
const RECEIVE_TIMEOUT = 'Receive timeout in connection with API server';

/**
 * Whether the error of an envelope leaves open if the server acted on the request: a time-out
 * or a connection that broke (which, in a browser, can't be told from one never made).
 */
export function outcomeUnknown(error: unknown): boolean {
  return error === CONNECTION_FAILED || error === CONNECTION_TIMEOUT || error === SEND_TIMEOUT || error === RECEIVE_TIMEOUT;
}

function isProgrammingFault(e: unknown): boolean {
  return !(e instanceof Error) || e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError;
}

/** The text of an upload's transport failure: the client's own text for its kinds, else the connection text. */
export function uploadFailureText(failure: unknown): string {
  const text = failure instanceof DioException ? ApiErrorHandler.getMessage(failure) : '';
  return typeof text === 'string' && text !== '' ? text : CONNECTION_FAILED;
}

/** The one place that turns a failure of a call into the envelope's error. Never throws. */
export const ApiErrorHandler = {
  getMessage(failure: unknown): unknown {
    if (isProgrammingFault(failure)) return 'is not a subtype of exception';
    if (!(failure instanceof DioException)) return '';
    switch (failure.type) {
      case 'connectionTimeout':
        return CONNECTION_TIMEOUT;
      case 'sendTimeout':
        return SEND_TIMEOUT;
      case 'receiveTimeout':
        return RECEIVE_TIMEOUT;
      case 'badCertificate':
        return '';
      case 'cancel':
        return 'Request to API server was cancelled';
      case 'connectionError':
        return CONNECTION_FAILED;
      case 'badResponse':
        // the session's end is told once, by the authentication holder, not by each request
        return failure.sessionRefused ? REFUSED_SESSION_ERROR : badResponseMessage(failure);
      default:
        return '';
    }
  },
};

function badResponseMessage(failure: DioException): unknown {
  const res = failure.response;
  if (!res) return '';
  const { statusCode, data } = res;
  const failedText = `Failed to load data - status code: ${statusCode}`;
  if (statusCode === 403) {
    if (isJsonObject(data)) {
      const errors = data.errors;
      if (Array.isArray(errors) && errors.length > 0) return errors[0];
      if (typeof data.message === 'string') return data.message;
    }
    return failedText;
  }
  if ([404, 429, 500, 503].includes(statusCode)) return res.statusMessage;
  const errorResponse = ErrorResponse.tryRead(data);
  if (errorResponse.errors && errorResponse.errors.length > 0) return errorResponse;
  if (statusCode === 401) {
    navigatorKey.currentContext?.openForbiddenPage();
    return '';
  }
  return failedText;
}

import { navigatorKey } from '../../../../navigation/navigator-key';
import { ErrorResponse } from '../../../model/response/base/error-response';
import { DioException } from './dio-exception';
import { isJsonObject } from '../../../../helper/json-reader';

/** The message of a request that found no network. */
export const CONNECTION_FAILED = 'Connection to API server failed due to internet connection';

function isProgrammingFault(e: unknown): boolean {
  return !(e instanceof Error) || e instanceof TypeError || e instanceof RangeError || e instanceof ReferenceError;
}

/** The one place that turns a failure of a call into the envelope's error. Never throws. */
export const ApiErrorHandler = {
  getMessage(failure: unknown): unknown {
    if (isProgrammingFault(failure)) return 'is not a subtype of exception';
    if (!(failure instanceof DioException)) return '';
    switch (failure.type) {
      case 'connectionTimeout':
        return 'Connection timeout with API server';
      case 'sendTimeout':
        return 'Send timeout with server';
      case 'receiveTimeout':
        return 'Receive timeout in connection with API server';
      case 'badCertificate':
        return '';
      case 'cancel':
        return 'Request to API server was cancelled';
      case 'connectionError':
        return CONNECTION_FAILED;
      case 'badResponse':
        return badResponseMessage(failure);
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

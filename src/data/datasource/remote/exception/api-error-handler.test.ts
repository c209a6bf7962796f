/*
 * Hands ApiErrorHandler.getMessage one failure at a time and checks the value it gives back. A
 * DioException is built by hand with the kind and answer each case needs, so no HTTP client takes
 * part. The module-wide navigatorKey is the only state the cases share with the handler.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiErrorHandler } from './api-error-handler';
import { DioException, type DioExceptionType } from './dio-exception';
import { navigatorKey } from '../../../../navigation/navigator-key';

// The 401 branch reads navigatorKey, so its context is emptied after each case and can't reach the
// next one.
afterEach(() => {
  navigatorKey.currentContext = undefined;
});

describe('ApiErrorHandler.getMessage', () => {
  it.each<[DioExceptionType, string]>([
    ['connectionTimeout', 'Connection timeout with API server'],
    ['sendTimeout', 'Send timeout with server'],
    ['receiveTimeout', 'Receive timeout in connection with API server'],
    ['badCertificate', ''],
    ['cancel', 'Request to API server was cancelled'],
    ['connectionError', 'Connection to API server failed due to internet connection'],
    ['unknown', ''],
  ])('%s gives %j', (type, text) => {
    expect(ApiErrorHandler.getMessage(new DioException(type))).toBe(text);
  });

  it.each([
    ['a failed null check', new TypeError('Null check operator used on a null value')],
    ['an index out of range', new RangeError('index')],
    ['a raised non-error value', 'boom'],
  ])('%s is not an exception', (_name, failure) => {
    expect(ApiErrorHandler.getMessage(failure)).toBe('is not a subtype of exception');
  });

  it('another exception gives the empty text', () => {
    expect(ApiErrorHandler.getMessage(new Error('file missing'))).toBe('');
  });

  it('a 401 without a navigator context opens nothing and does not throw', () => {
    // The text body holds no error list, so the handler gets past ErrorResponse.tryRead to its 401
    // branch, where the optional call skips the unset context.
    const failure = new DioException('badResponse', { statusCode: 401, statusMessage: 'Unauthorized', data: 'x' });
    expect(ApiErrorHandler.getMessage(failure)).toBe('');
  });

  it.each([
    ['an error list that is not a list', { errors: 'nope' }],
    ['an entry that is not an object', { errors: ['nope'] }],
    ['a message of the wrong kind', { errors: [{ message: 5 }] }],
    ['a list body', [1, 2]],
    ['no body', null],
  ])('never throws on %s', (_name, data) => {
    // 422 has no branch of its own: an unreadable body counts as one without a list and ends in
    // the status text.
    const failure = new DioException('badResponse', { statusCode: 422, statusMessage: 'Unprocessable', data });
    expect(ApiErrorHandler.getMessage(failure)).toBe('Failed to load data - status code: 422');
  });
});

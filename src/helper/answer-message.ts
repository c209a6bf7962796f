import { isJsonObject } from './json-reader';
import type { ApiResponse } from '../data/model/response/base/api-response';
import { errorText } from '../data/model/response/base/error-response';
import { getTranslated } from '../localization/get-translated';
import { showCustomSnackBar } from './show-custom-snack-bar';

/** The `message` text of an answer body, when it carries one. */
export function answerMessage(data: unknown): string | undefined {
  return isJsonObject(data) && typeof data.message === 'string' ? data.message : undefined;
}

/**
 * What a holder shows itself for a failed envelope: the body of a delivered answer
 * (a JSON string, or the `message` or first error of an object), else the envelope's error.
 * Unlike `errorOrStatusText`, which names the status of such an answer.
 */
export function answerBodyOrErrorText(res: ApiResponse): string {
  if (res.response) {
    const data = res.response.data;
    if (typeof data === 'string') return data;
    if (isJsonObject(data)) {
      if (typeof data.message === 'string') return data.message;
      const first: unknown = Array.isArray(data.errors) ? data.errors[0] : undefined;
      if (isJsonObject(first) && typeof first.message === 'string') return first.message;
    }
    return '';
  }
  return errorText(res.error);
}

/** The red toast for a delivered answer that could not be read. */
export function showAnswerUnreadable(): void {
  showCustomSnackBar(getTranslated('answer_unreadable'));
}

/** The catch of a promise started and not awaited: a short log line, nothing secret. */
export function logFailure(what: string): (e: unknown) => void {
  return (e) => console.warn(`${what} failed: ${e instanceof Error ? e.message : String(e)}`);
}

import type { ApiResponse } from '../data/model/response/base/api-response';
import { errorText } from '../data/model/response/base/error-response';

/**
 * The message a holder shows itself for a failed envelope: the error text, or the
 * first message of the error list (a 403 hands over that entry alone). A 2xx
 * reply other than 200 carries no error, so its status is named instead.
 * Unlike `answerBodyOrErrorText`, which shows the body of such a reply.
 */
export function errorOrStatusText(res: ApiResponse): string {
  const error = res.error;
  if (error === undefined) return `Failed to load data - status code: ${res.response?.statusCode ?? ''}`;
  return errorText(error);
}

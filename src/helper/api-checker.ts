import { isJsonObject } from './json-reader';
import type { ApiResponse } from '../data/model/response/base/api-response';
import { ErrorResponse } from '../data/model/response/base/error-response';
import { showCustomSnackBar } from '../view/basewidget/show-custom-snack-bar';

/** The one place that shows a failed envelope to the shopper, in a red toast. */
export const ApiChecker = {
  checkApi(apiResponse: ApiResponse): void {
    if (apiResponse.error === undefined) return;
    showCustomSnackBar(messageOf(apiResponse.error));
  },
};

function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof ErrorResponse) return error.errors?.[0]?.message ?? '';
  // the first entry of a 403 error list may be a record of its own
  if (isJsonObject(error) && typeof error.message === 'string') return error.message;
  return '';
}

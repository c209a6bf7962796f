import type { ApiResponse } from '../data/model/response/base/api-response';
import { errorText } from '../data/model/response/base/error-response';
import { showCustomSnackBar } from './show-custom-snack-bar';

/** The one place that shows a failed envelope to the shopper, in a red toast. */
export const ApiChecker = {
  checkApi(apiResponse: ApiResponse): void {
    if (apiResponse.error === undefined) return;
    showCustomSnackBar(errorText(apiResponse.error));
  },
};

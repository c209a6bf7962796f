import { ApiResponse, type HttpResponse } from '../../model/response/base/api-response';
import { ApiErrorHandler } from './exception/api-error-handler';

/** The repository convention: one client call in a guard; every failure becomes the envelope's error. */
export async function apiCall(request: () => Promise<HttpResponse>): Promise<ApiResponse> {
  try {
    return ApiResponse.withSuccess(await request());
  } catch (e) {
    return ApiResponse.withError(ApiErrorHandler.getMessage(e));
  }
}

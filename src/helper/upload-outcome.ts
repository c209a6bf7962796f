import { CONNECTION_FAILED } from '../data/datasource/remote/exception/api-error-handler';
import { ResponseModel } from '../data/model/response/response-model';
import { getTranslated } from '../localization/get-translated';
import { answerBodyOrErrorText, logFailure } from './answer-message';
import { ApiResponse } from '../data/model/response/base/api-response';
import { imagePickPresets, type PickedImage } from '../platform/image-picker/image-picker-port';
import { platform } from '../platform/platform';

/**
 * Runs a multipart upload and never throws: success only for status 200. A failure
 * carries the server's message when the body has one, else a fixed text; an upload
 * that reached no server gives the connection text.
 */
export async function runUpload(what: string, send: () => Promise<Response>): Promise<ResponseModel> {
  let res: Response;
  try {
    res = await send();
  } catch (e) {
    logFailure(what)(e);
    return new ResponseModel(CONNECTION_FAILED, false);
  }
  let body: unknown;
  try {
    const text = await res.text();
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    body = undefined;
  }
  const message =
    answerBodyOrErrorText(ApiResponse.withSuccess({ statusCode: res.status, statusMessage: res.statusText, data: body })) ||
    undefined;
  if (res.status === 200) return new ResponseModel(message, true);
  return new ResponseModel(message ?? getTranslated('sending_failed'), false);
}

/** The pictures waiting for the next upload, and the batch of the latest pick. */
export interface PendingImages {
  lastPickedImages: PickedImage[];
  pickedImageFiles: PickedImage[];
}

/**
 * Removes the picture at `index`, or opens the gallery for several pictures and adds
 * them in the picker's order (none when the shopper cancels).
 */
export async function pickOrRemoveImages(pending: PendingImages, remove: boolean, index: number): Promise<void> {
  if (remove) {
    pending.pickedImageFiles = pending.pickedImageFiles.filter((_, i) => i !== index);
    return;
  }
  const picked = await platform().imagePicker.pickMultiImage(imagePickPresets.multiImage);
  pending.lastPickedImages = picked;
  pending.pickedImageFiles = [...pending.pickedImageFiles, ...picked];
}

/** After an accepted upload: the pictures it carried go, any picked meanwhile stay. */
export function dropSentImages(pending: PendingImages, sent: readonly PickedImage[]): void {
  pending.pickedImageFiles = pending.pickedImageFiles.filter((image) => !sent.includes(image));
  pending.lastPickedImages = [];
}

import { DioException } from '../data/datasource/remote/exception/dio-exception';
import type { PickedImage } from '../platform/image-picker/image-picker-port';

/** The JSON client's time-out, for uploads too: a stalled one must end. */
export const UPLOAD_TIMEOUT_MS = 30_000;

export interface UploadPart {
  name: string;
  image: PickedImage;
  contentType: string;
}

export interface MultipartRequest {
  /** Sent as "Bearer " + token; the empty text when there is none. */
  token: string;
  fields: ReadonlyArray<readonly [string, string]>;
  files: readonly UploadPart[];
}

/** The last segment of a picked file's path, used as the part's file name. */
export function fileNameOf(path: string): string {
  const segments = path.split(/[\\/]/);
  return segments[segments.length - 1];
}

export function buildFormData(req: MultipartRequest): FormData {
  const form = new FormData();
  for (const [k, v] of req.fields) form.append(k, v);
  for (const part of req.files) {
    const blob = new Blob([part.image.file], { type: part.contentType });
    form.append(part.name, blob, fileNameOf(part.image.path));
  }
  return form;
}

/**
 * A multipart POST outside the JSON client (none of its headers), ended after the client's
 * time-out. Gives the response unread; a transport failure reaches the caller as the client's
 * failure kind (a time-out, or a connection error).
 */
export async function multipartUpload(
  baseUrl: string,
  path: string,
  req: MultipartRequest,
  timeoutMs = UPLOAD_TIMEOUT_MS,
): Promise<Response> {
  const body = buildFormData(req);
  try {
    return await fetch(`${baseUrl}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${req.token}` },
      body,
      signal: AbortSignal.timeout(timeoutMs),
    });
  } catch (e) {
    if (e instanceof DOMException && e.name === 'TimeoutError') throw new DioException('receiveTimeout');
    if (e instanceof TypeError) throw new DioException('connectionError');
    throw e;
  }
}

/** Chat messages and both ticket forms: every image as "image[]", image/jpg. */
export function imageArrayParts(images: readonly PickedImage[]): UploadPart[] {
  return images.map((image) => ({ name: 'image[]', image, contentType: 'image/jpg' }));
}

/** A refund request: every image as "images[]", image/jpg. */
export function refundImageParts(images: readonly PickedImage[]): UploadPart[] {
  return images.map((image) => ({ name: 'images[]', image, contentType: 'image/jpg' }));
}

/** A review: "fileUpload[i]" by list position; an empty path is skipped and keeps its number. */
export function reviewImageParts(images: readonly PickedImage[]): UploadPart[] {
  const parts: UploadPart[] = [];
  images.forEach((image, i) => {
    if (image.path !== '') parts.push({ name: `fileUpload[${i}]`, image, contentType: 'application/octet-stream' });
  });
  return parts;
}

/** The profile update: at most one "image" part, only for a newly chosen picture. */
export function profileImageParts(image: PickedImage | null | undefined): UploadPart[] {
  return image ? [{ name: 'image', image, contentType: 'application/octet-stream' }] : [];
}

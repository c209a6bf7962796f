/*
 * Checks multipart uploads at two levels. The first group builds image parts, encodes the form as
 * a real body and reads it back, so names, file names, types and sizes are those sent. The second
 * sends forms to a demo server or a closed port and checks the failure text that results. Both
 * rest on buildFormData's input shape: a token, ordered fields and files.
 */
import { describe, expect, it } from 'vitest';
import type { PickedImage } from '../platform/image-picker/image-picker-port';
import {
  buildFormData,
  imageArrayParts,
  multipartUpload,
  profileImageParts,
  refundImageParts,
  reviewImageParts,
  UPLOAD_TIMEOUT_MS,
  type UploadPart,
} from './upload-client';
import { closedPortUrl, setUpDemoServer } from '../test-support/demo-server';
import { DioException } from '../data/datasource/remote/exception/dio-exception';
import { CONNECTION_FAILED, uploadFailureText } from '../data/datasource/remote/exception/api-error-handler';

/**
 * The Blob has no type of its own, so an "image/jpg" seen in a test was set while the form was
 * built. Different byte counts let a test tell which image ended up in which part.
 */
const img = (path: string, bytes = 3): PickedImage => ({ path, file: new Blob([new Uint8Array(bytes)]) });

/** Encodes the form as it goes on the wire and reads it back part by part. */
async function wireParts(files: UploadPart[], fields: [string, string][] = []) {
  const form = buildFormData({ token: 't', fields, files });
  const res = new Response(form);
  // A body can be read only once, so the raw text comes from a clone and the original is left for
  // formData().
  const raw = await res.clone().text();
  const parsed = await res.formData();
  const parts = [...parsed.entries()].map(([name, value]) =>
    typeof value === 'string' ? { name, value } : { name, fileName: value.name, type: value.type, size: value.size },
  );
  return { parts, raw };
}

describe('multipart forms', () => {
  it.each([
    ['chat message and tickets', imageArrayParts, 'image[]', 'image/jpg'],
    ['refund request', refundImageParts, 'images[]', 'image/jpg'],
  ])('%s: every image is one part named %s', async (_name, build, partName, type) => {
    const { parts } = await wireParts(build([img('/tmp/a/one.jpg', 5), img('C:\\pics\\two.png', 7)]));
    // The file name is the last path segment, after either kind of slash. The type does not follow
    // the extension: two.png is sent as image/jpg too.
    expect(parts).toEqual([
      { name: partName, fileName: 'one.jpg', type, size: 5 },
      { name: partName, fileName: 'two.png', type, size: 7 },
    ]);
  });

  it('review: positions count from 0 and an empty path keeps its number', async () => {
    const { parts } = await wireParts(reviewImageParts([img('/x/a.jpg'), img(''), img('/x/c.jpg')]));
    // The image with the empty path sends no part but still uses up position 1, so the third image
    // is number 2.
    expect(parts.map((p) => p.name)).toEqual(['fileUpload[0]', 'fileUpload[2]']);
    expect(parts.every((p) => 'type' in p && p.type === 'application/octet-stream')).toBe(true);
  });

  it('profile: one "image" part only for a newly chosen picture', async () => {
    // Without a new picture there is no part at all, rather than an empty one.
    expect(profileImageParts(null)).toEqual([]);
    const { parts } = await wireParts(profileImageParts(img('/photos/me.jpg')), [
      ['f_name', 'Lina'],
      ['_method', 'put'],
    ]);
    expect(parts).toEqual([
      { name: 'f_name', value: 'Lina' },
      { name: '_method', value: 'put' },
      { name: 'image', fileName: 'me.jpg', type: 'application/octet-stream', size: 3 },
    ]);
  });

  it('carries no lang field', async () => {
    const { raw } = await wireParts(imageArrayParts([img('/a.jpg')]), [['message', 'hi']]);
    expect(raw).not.toMatch(/name="lang"/);
  });
});

describe('upload transport failures', () => {
  const server = setUpDemoServer();
  const form = { token: 't', fields: [['f_name', 'Lina']] as [string, string][], files: [] };

  it('a stalled upload ends after the time-out as the client\'s receive time-out', async () => {
    await server.fail({ path: '/api/v1/customer/update-profile', delayMs: 2_000, times: 1 });
    const started = Date.now();
    // The 200 ms time-out runs against an answer held back for 2000 ms, so ending within 1500 ms
    // shows that the client gave up by itself. The catch turns the rejection into a value, and an
    // upload that succeeded would fail the DioException check.
    const failure = await multipartUpload(server.baseUrl, '/api/v1/customer/update-profile', form, 200).catch((e: unknown) => e);
    expect(Date.now() - started).toBeLessThan(1_500);
    expect(failure).toBeInstanceOf(DioException);
    expect(uploadFailureText(failure)).toBe('Receive timeout in connection with API server');
  });

  it('a refused connection is the connection failure', async () => {
    const failure = await multipartUpload(await closedPortUrl(), '/api/v1/customer/update-profile', form).catch((e: unknown) => e);
    expect(uploadFailureText(failure)).toBe(CONNECTION_FAILED);
  });

  it('uses the JSON client\'s 30 seconds unless told otherwise', () => {
    // The number is written out here, so changing the constant means changing this test as well.
    expect(UPLOAD_TIMEOUT_MS).toBe(30_000);
  });
});

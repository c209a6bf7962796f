/** A blob of the given length that starts like a JPEG, as the demo backend takes only pictures. */
export function jpegBlob(length = 4, type?: string): Blob {
  const bytes = new Uint8Array(Math.max(length, 3));
  bytes.set([0xff, 0xd8, 0xff]);
  return new Blob([bytes], type === undefined ? undefined : { type });
}

const SIGNATURES = {
  jpeg: [0xff, 0xd8, 0xff],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
};

/** A blob of the given length that starts like a picture, as the demo backend takes only pictures. */
export function pictureBlob(kind: keyof typeof SIGNATURES, length: number, type?: string): Blob {
  const signature = SIGNATURES[kind];
  const bytes = new Uint8Array(Math.max(length, signature.length));
  bytes.set(signature);
  return new Blob([bytes], type === undefined ? undefined : { type });
}

export const jpegBlob = (length = 4, type?: string): Blob => pictureBlob('jpeg', length, type);

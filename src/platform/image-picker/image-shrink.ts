import type { ImagePickOptions, PickedImage } from './image-picker-port';

/** The largest size within the limits that keeps the picture's proportions; never enlarges. */
export function fitWithin(width: number, height: number, maxWidth?: number, maxHeight?: number): { width: number; height: number } {
  let scale = 1;
  if (maxWidth !== undefined && width > maxWidth) scale = Math.min(scale, maxWidth / width);
  if (maxHeight !== undefined && height > maxHeight) scale = Math.min(scale, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** "a/b/photo.png" -> "a/b/photo.jpg", for a picture written again as JPEG. */
export function withJpegName(path: string): string {
  const slash = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  const dot = path.lastIndexOf('.');
  return `${dot > slash ? path.slice(0, dot) : path}.jpg`;
}

/**
 * Draws the picture again as a JPEG of the asked quality, within the size
 * limits, on a canvas (with onlyWhenLarger, only a picture over the limits).
 * Where that can't be done (not a picture, no canvas), the picture is given
 * back as it was picked.
 */
export async function shrinkImage(image: PickedImage, options: ImagePickOptions, onlyWhenLarger = false): Promise<PickedImage> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return image;
  let bitmap: ImageBitmap | undefined;
  try {
    bitmap = await createImageBitmap(image.file);
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    if (onlyWhenLarger && size.width === bitmap.width && size.height === bitmap.height) return image;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const g = canvas.getContext('2d');
    if (!g) return image;
    g.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality / 100));
    return blob ? { path: withJpegName(image.path), file: blob } : image;
  } catch (e) {
    console.warn('picture kept as picked', e instanceof Error ? e.message : String(e));
    return image;
  } finally {
    bitmap?.close();
  }
}

import { useEffect, useState } from 'react';
import { getTranslated } from '../../localization/get-translated';
import type { PickedImage } from '../../platform/image-picker/image-picker-port';
import { CustomImage } from './custom-image';
import { CancelIcon } from './icons';
import { showImageDialog } from './image-dialog';
import styles from './picked-images.module.css';

/** A device picture shown from its bytes; the object address lives as long as the preview. */
export function LocalPicture({ image }: { image: PickedImage }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(image.file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [image]);
  return url ? <img src={url} alt="" /> : null;
}

/** The pictures waiting to be sent, each with a button that takes it out. */
export function PickedImagesStrip({ images, onRemove }: { images: readonly PickedImage[]; onRemove: (index: number) => void }) {
  if (images.length === 0) return null;
  return (
    <div className={styles.strip} data-testid="picked-images">
      {images.map((image, i) => (
        // the same picture may be picked twice: position and path keep the keys apart
        <div key={`${i}:${image.path}`} className={styles.preview}>
          <LocalPicture image={image} />
          <button type="button" className={styles.remove} aria-label={getTranslated('remove')} onClick={() => onRemove(i)}>
            <CancelIcon size={14} />
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * A message's pictures, three to a row, filled from the bubble's side; in a
 * right-to-left language the sides swap. A tap shows the picture large.
 */
export function AttachmentGrid({ urls, ownSide, isLtr }: { urls: readonly string[]; ownSide: boolean; isLtr: boolean }) {
  if (urls.length === 0) return null;
  const fromEnd = ownSide === isLtr;
  return (
    <div className={styles.grid} data-flow={fromEnd ? 'rtl' : 'ltr'}>
      {urls.map((url, i) => (
        <button key={`${i}:${url}`} type="button" className={styles.cell} onClick={() => showImageDialog(url)} aria-label={getTranslated('image')}>
          <CustomImage image={url} fit="cover" />
        </button>
      ))}
    </div>
  );
}

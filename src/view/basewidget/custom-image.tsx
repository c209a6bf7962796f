import { useState, type CSSProperties, type SyntheticEvent } from 'react';
import { assetUrl } from './asset-url';
import styles from './custom-image.module.css';

export const DEFAULT_PLACEHOLDER = 'assets/images/placeholder_1x1.png';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CustomImageProps {
  /** The picture's full address. */
  image: string | undefined;
  height?: number | string;
  width?: number | string;
  fit?: ImageFit;
  /** Shown when the picture does not load ("assets/images/..."). */
  placeholder?: string;
  alt?: string;
  className?: string;
}

/**
 * A server picture: nothing while it loads, a 500 ms fade when it arrives, and
 * the local placeholder (cover) when it cannot be loaded.
 */
export function CustomImage(props: CustomImageProps) {
  // a new address starts a fresh load
  return <NetworkImage key={props.image ?? ''} {...props} />;
}

// Shown by the element itself once its picture is in: state for it would draw the view again, and
// commit, once for each picture that arrives. React leaves the attribute alone, as no prop names it.
function markLoaded(e: SyntheticEvent<HTMLImageElement>): void {
  e.currentTarget.dataset.loaded = '';
}

function NetworkImage({ image, height, width, fit = 'cover', placeholder = DEFAULT_PLACEHOLDER, alt = '', className }: CustomImageProps) {
  const [failed, setFailed] = useState(!image);
  const style: CSSProperties = { height, width, objectFit: failed ? 'cover' : fit };
  return (
    <img
      src={failed ? assetUrl(placeholder) : image}
      alt={alt}
      data-placeholder={failed || undefined}
      className={className ? `${styles.image} ${className}` : styles.image}
      style={style}
      decoding="async"
      // out of sight it waits until scrolled near: a screen drawn ahead fetches none while it waits,
      // and the first paint of a long page does not wait for the pictures below the fold
      loading="lazy"
      onLoad={markLoaded}
      onError={() => {
        if (!failed) setFailed(true);
      }}
    />
  );
}

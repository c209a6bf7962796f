import { useState, type CSSProperties } from 'react';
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

function NetworkImage({ image, height, width, fit = 'cover', placeholder = DEFAULT_PLACEHOLDER, alt = '', className }: CustomImageProps) {
  const [failed, setFailed] = useState(!image);
  const [loaded, setLoaded] = useState(false);
  const style: CSSProperties = { height, width, objectFit: failed ? 'cover' : fit };
  return (
    <img
      src={failed ? assetUrl(placeholder) : image}
      alt={alt}
      data-placeholder={failed || undefined}
      className={[styles.image, loaded || failed ? styles.shown : '', className].filter(Boolean).join(' ')}
      style={style}
      decoding="async"
      // out of sight it waits until scrolled near: a screen drawn ahead fetches none while it waits,
      // and the first paint of a long page does not wait for the pictures below the fold
      loading="lazy"
      onLoad={() => setLoaded(true)}
      onError={() => {
        if (!failed) setFailed(true);
      }}
    />
  );
}

import { useState } from 'react';
import { getTranslated } from '../../../../localization/get-translated';
import { MountWhenNear } from '../../../basewidget/mount-when-near';
import styles from './youtube-video-widget.module.css';
import { videoEmbedUrl } from './video-embed';

/**
 * The product's video in a sandboxed frame. Only a player of an allowed video host is framed,
 * at an address rebuilt from the video id; anything else takes no space.
 */
export function YoutubeVideoWidget({ url }: { url: string }) {
  // the page is made once; a later address does not rebuild it
  const [embed] = useState(() => videoEmbedUrl(url));
  if (embed === undefined) return null;
  return (
    <div className={styles.box} data-testid="product-video">
      {/* the frame is a document of its own and a composited layer: made only once the shopper nears it */}
      <MountWhenNear>
        <iframe
          className={styles.frame}
          src={embed}
          title={getTranslated('product_video')}
          width="1920"
          height="1080"
          allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture"
          allowFullScreen
          sandbox="allow-scripts allow-same-origin allow-presentation"
          referrerPolicy="strict-origin-when-cross-origin"
        />
      </MountWhenNear>
    </div>
  );
}

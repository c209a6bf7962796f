/*
 * Supplies two shared pieces of the order pages: a dialog card with a close button, and a product
 * thumbnail. The frame leaves its content to the caller and handles only closing; the thumbnail
 * builds its address from the folder in SplashProvider's settings.
 */
import type { ReactNode } from 'react';
import { getTranslated } from '../../../../localization/get-translated';
import { useProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { CustomImage } from '../../../basewidget/custom-image';
import { CancelIcon } from '../../../basewidget/icons';
import { useNavigator, useRoute } from '../../../navigator/navigator-view';
import styles from '../order-details.module.css';

/** A dialog card of the order pages under a round close button. */
export function OrderDialogFrame({ label, testId, children }: { label: string; testId?: string; children: ReactNode }) {
  const navigator = useNavigator();
  // The close button closes the route this frame is drawn in, so the frame has to be rendered
  // inside a dialog's route.
  const route = useRoute();
  return (
    <section className={styles.dialog} aria-label={label} data-testid={testId}>
      <button
        type="button"
        className={styles.dialogClose}
        aria-label={getTranslated('cancel')}
        onClick={() => navigator.close(route)}
      >
        <CancelIcon size={18} />
      </button>
      <div className={styles.dialogCard}>{children}</div>
    </section>
  );
}

/** A bought product's thumbnail from the configured folder, the placeholder without one. */
export function ProductThumbnail({ thumbnail, size }: { thumbnail: string | undefined; size: number }) {
  // A missing or empty thumbnail passes no address at all; 'a.png' becomes the folder address, a
  // slash and 'a.png'.
  const splash = useProvider(SplashProvider);
  return (
    <CustomImage
      image={thumbnail ? `${splash.baseUrls?.product_thumbnail_url ?? ''}/${thumbnail}` : undefined}
      width={size}
      height={size}
    />
  );
}

import { getTranslated } from '../../localization/get-translated';
import { currentContext } from '../../navigation/navigator-key';
import { useNavigator, useRoute } from '../navigator/navigator-view';
import { CustomImage } from './custom-image';
import { CancelIcon } from './icons';
import styles from './dialog-card.module.css';

export interface ImageDialogProps {
  /** The picture's full address. */
  imageUrl: string;
}

/** A picture in a rounded dialog with a close button over its corner. */
export function ImageDialog({ imageUrl }: ImageDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <section className={styles.imageCard}>
      <CustomImage image={imageUrl} fit="cover" placeholder="assets/images/placeholder_1x1.png" />
      <button type="button" className={styles.close} aria-label={getTranslated('cancel') ?? ''} onClick={() => navigator.close(route)}>
        <CancelIcon />
      </button>
    </section>
  );
}

/** Opens the picture with the plain dialog (dismissed by a tap outside). */
export function showImageDialog(imageUrl: string): void {
  void currentContext().navigator.push({ kind: 'dialog', name: 'ImageDialog', build: () => <ImageDialog imageUrl={imageUrl} /> });
}

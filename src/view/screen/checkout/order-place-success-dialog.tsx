/*
 * Translates a title key and a description key and hands the texts to the shared dialog, so
 * callers such as the checkout pass keys only.
 */
import { getTranslated, type TranslationKey } from '../../../localization/get-translated';
import { OrderPlaceSuccessDialog as SharedOrderPlaceSuccessDialog } from '../../basewidget/order-place-success-dialog';

/** The shared order-placed dialog, given translation keys. */
export function OrderPlaceSuccessDialog({ title, description }: { title: TranslationKey; description: TranslationKey }) {
  return <SharedOrderPlaceSuccessDialog title={getTranslated(title)} description={getTranslated(description)} />;
}

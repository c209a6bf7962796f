/*
 * Shows a product's description in a box, or a fixed line of text when the string is empty. The
 * same HTML string feeds the preview and the route the button pushes, so the full page receives
 * the uncut text. The button is drawn in the empty case too, and then passes on the empty string.
 */
import { getTranslated } from '../../../../localization/get-translated';
import { useNavigator } from '../../../navigator/navigator-view';
import { specificationScreenRoute } from '../product-routes';
import { SafeHtml } from '../../../basewidget/safe-html';
import styles from './product-details-text-view.module.css';

/** A preview of the description, cut at the box's height, with a link to the whole of it. */
export function ProductSpecification({ productSpecification }: { productSpecification: string }) {
  const navigator = useNavigator();
  return (
    <section className={styles.box}>
      <h2 className={styles.title}>{getTranslated('product_specification')}</h2>
      {productSpecification !== '' ? (
        <div className={styles.preview}>
          <SafeHtml html={productSpecification} />
        </div>
      ) : (
        <p className={styles.empty}>No specification</p>
      )}
      <button
        type="button"
        className={styles.link}
        onClick={() => void navigator.push(specificationScreenRoute(productSpecification))}
      >
        {getTranslated('view_full_detail')}
      </button>
    </section>
  );
}

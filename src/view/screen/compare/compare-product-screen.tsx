/*
 * Lays out a table as one label column beside three cards, each card drawing its own cells for the
 * same rows. The provider holds the list and the attributes; this screen requests both on mount
 * and redraws when they arrive. Labels and cards both take row colours from rowShade and
 * attributes in the provider's order, so a row added or moved here must change in CompareCard too.
 */
import { useEffect } from 'react';
import { logFailure } from '../../../helper/answer-message';
import { getTranslated } from '../../../localization/get-translated';
import { useProvider } from '../../../provider/provider-container';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { removeFromCompareListBottomSheetRoute } from '../../basewidget/remove-wish-list-bottom-sheet';
import { useNavigator } from '../../navigator/navigator-view';
import { CompareProvider } from '../../../provider/compare-provider';
import { CompareCard, rowShade, shadeClass } from './widget/compare-card';
import cardStyles from './widget/compare-card.module.css';
import styles from './compare-product-screen.module.css';

/**
 * Entries past this count stay in the list but are not drawn.
 */
const SLOTS = 3;

/** Up to three products of the shopper's comparison list side by side. */
export function CompareProductScreen() {
  const compare = useProvider(CompareProvider);
  const navigator = useNavigator();

  // The two requests are independent: a failure of one is logged and the other still fills its
  // part of the table.
  useEffect(() => {
    compare.getCompareList().catch(logFailure('comparison list'));
    compare.getAttributeList().catch(logFailure('attributes'));
  }, [compare]);

  // Before the first answer there is no list, so the page starts with three empty slots and no
  // "clear all".
  const entries = compare.compareList?.compare_lists ?? [];
  // The key is needed just for the labels mapped from attributes; the fixed ones are written out
  // in place.
  const label = (text: string, shade: 'background' | 'card', key?: number) => (
    <div key={key} className={`${cardStyles.cell} ${shadeClass(shade)} ${styles.label}`}>
      <span className={styles.labelText}>{text}</span>
    </div>
  );

  return (
    <main className={styles.screen} data-testid="CompareProductScreen">
      <CustomAppBar title={getTranslated('compare_list')} isBackButtonExist />
      {entries.length > 0 && (
        <div className={styles.clearRow}>
          <button type="button" className={styles.clearAll} onClick={() => void navigator.push(removeFromCompareListBottomSheetRoute())}>
            {getTranslated('clear_all')}
          </button>
        </div>
      )}
      <div className={styles.table}>
        <div className={styles.labels} data-testid="compare-labels">
          <div className={styles.headSpace} />
          {label(getTranslated('price'), rowShade.price)}
          {label(getTranslated('color'), rowShade.color)}
          {compare.attributeList.map((a, i) => label(a.name ?? '', rowShade.attribute(i), i))}
          {label(getTranslated('brand'), rowShade.brand)}
          {label(getTranslated('ratings'), rowShade.ratings)}
        </div>
        <div className={styles.slots}>
          {Array.from({ length: SLOTS }, (_, k) => {
            // Past the end of the list this is undefined, which selects an empty card: with two
            // entries, k = 2 does.
            const entry = entries[k];
            return entry ? (
              <CompareCard key={`entry-${entry.id ?? k}`} product={entry.product} compareId={entry.id} />
            ) : (
              <CompareCard key={`empty-${k}`} />
            );
          })}
        </div>
      </div>
    </main>
  );
}

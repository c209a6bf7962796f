import { useEffect, useRef } from 'react';
import type { AttributeModel } from '../../../../data/model/response/attribute-model';
import type { Product } from '../../../../data/model/response/product-model';
import { logFailure } from '../../../../helper/answer-message';
import { PriceConverter } from '../../../../helper/price-converter';
import { getTranslated } from '../../../../localization/get-translated';
import { useProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { assetUrl } from '../../../basewidget/asset-url';
import { CustomImage } from '../../../basewidget/custom-image';
import { StarIcon } from '../../../basewidget/icons';
import { useNavigator } from '../../../navigator/navigator-view';
import { ratingText } from '../../home/widget/product-card-rules';
import { swatchColour } from '../../product/widget/swatch-colour';
import { SearchSuggestion } from '../../search/search-suggestion';
import { CompareProvider } from '../../../../provider/compare-provider';
import { showCustomTopSheet } from './custom-top-sheet';
import styles from './compare-card.module.css';

/** Which of the two row colours a table row takes; the label column and the slots share it. */
export type RowShade = 'background' | 'card';

export const rowShade = {
  price: 'background',
  color: 'card',
  /** Attribute rows from 0: even ones on the background, odd ones on the card colour. */
  attribute: (i: number): RowShade => (i % 2 === 1 ? 'card' : 'background'),
  brand: 'background',
  ratings: 'card',
} as const;

export const shadeClass = (shade: RowShade) => (shade === 'card' ? styles.onCard : styles.onBackground);

/** "No " and the attribute's name, the text of a row the slot has nothing for. */
export const noValue = (name: string | undefined) => `${getTranslated('No')} ${name ?? ''}`;

/**
 * The options a product offers for one attribute, or undefined when it has no
 * choice titled so. Only a product with choice options is looked into.
 */
export function attributeOptions(product: Product | undefined, attributeName: string | undefined): string[] | undefined {
  const choices = product?.choice_options;
  if (!choices || choices.length === 0) return undefined;
  const choice = choices.find((c) => c.title === attributeName);
  return choice ? (choice.options ?? []).map((o) => o.trim()) : undefined;
}

export interface CompareCardProps {
  /** Absent for an empty slot. */
  product?: Product;
  /** The comparison entry's id; absent for an empty slot. */
  compareId?: number;
}

/** One column of the comparison table: a product, or an empty slot to fill by searching. */
export function CompareCard({ product, compareId }: CompareCardProps) {
  const compare = useProvider(CompareProvider);
  const attributes = compare.attributeList;
  const splash = useProvider(SplashProvider);
  const navigator = useNavigator();
  const thumbBase = splash.configModel?.base_urls?.product_thumbnail_url ?? '';

  const remove = () => {
    if (product?.id === undefined) return;
    // the store request: the server decides what storing a listed product again does
    compare.addCompareList(product.id).catch(logFailure('comparison change'));
  };
  const openSearch = () => showCustomTopSheet(navigator, <CompareSearchSheet compareId={compareId} />);

  return (
    <section className={styles.card} data-testid="compare-card" data-empty={product ? undefined : true} aria-label={product?.name ?? undefined}>
      <div className={styles.head}>
        <div className={styles.removeRow}>
          {product && (
            <button type="button" className={styles.remove} aria-label={getTranslated('remove')} onClick={remove}>
              <ClearMark />
            </button>
          )}
        </div>
        <p className={styles.name}>{product?.name ?? ''}</p>
        <div className={styles.picture}>
          <CustomImage
            image={product?.thumbnail ? `${thumbBase}/${product.thumbnail}` : undefined}
            width="100%"
            height="100%"
            fit="cover"
            placeholder="assets/images/empty_product.png"
          />
          <button type="button" className={styles.search} aria-label={getTranslated('search')} onClick={openSearch}>
            <img src={assetUrl('assets/images/search.png')} alt="" width={18} height={18} />
          </button>
        </div>
      </div>

      <div className={`${styles.cell} ${shadeClass(rowShade.price)}`} data-row="price">
        {product?.unit_price !== undefined ? PriceConverter.convertPrice(splash, product.unit_price) : ''}
      </div>

      <div className={`${styles.cell} ${shadeClass(rowShade.color)}`} data-row="color">
        {product && <Colours product={product} />}
      </div>

      {attributes.map((attribute, i) => (
        <AttributeCell key={i} product={product} attribute={attribute} shade={rowShade.attribute(i)} />
      ))}

      <div className={`${styles.cell} ${shadeClass(rowShade.brand)}`} data-row="brand">
        {product?.brand?.name ?? ''}
      </div>

      <div className={`${styles.cell} ${shadeClass(rowShade.ratings)}`} data-row="ratings">
        <span className={styles.star}>
          <StarIcon size={16} fill={1} />
        </span>
        {product && (
          <>
            <span className={styles.rating}>{ratingText(product)}</span>
            <span className={styles.reviews}>({product.reviews_count ?? 0})</span>
          </>
        )}
      </div>
    </section>
  );
}

function Colours({ product }: { product: Product }) {
  const colours = product.colors_formatted ?? [];
  if (colours.length === 0) return <span>{getTranslated('No Color')}</span>;
  return (
    <span className={styles.swatches}>
      {colours.map((c, i) => {
        const fill = swatchColour(c.code);
        // a code that is not #RRGGBB gets an outlined blank swatch, not a broken table
        return (
          <span
            key={i}
            role="img"
            aria-label={c.code ?? ''}
            className={fill ? styles.swatch : `${styles.swatch} ${styles.blank}`}
            style={fill ? { backgroundColor: fill } : undefined}
          />
        );
      })}
    </span>
  );
}

function AttributeCell({ product, attribute, shade }: { product?: Product; attribute: AttributeModel; shade: RowShade }) {
  const options = attributeOptions(product, attribute.name);
  const hasChoices = (product?.choice_options?.length ?? 0) > 0;
  return (
    <div className={`${styles.cell} ${shadeClass(shade)} ${hasChoices ? '' : styles.centred}`} data-row="attribute">
      {options ? (
        <span className={styles.options}>
          {options.map((o, i) => (
            <span key={i} className={styles.option}>
              {o}
            </span>
          ))}
        </span>
      ) : (
        noValue(attribute.name)
      )}
    </div>
  );
}

/** The top sheet's content: the comparison-mode search field, focused on opening. */
function CompareSearchSheet({ compareId }: { compareId?: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    box.current?.querySelector('input')?.focus();
  }, []);
  return (
    <div className={styles.sheetBody}>
      <div ref={box} className={styles.sheetCard}>
        <SearchSuggestion fromCompare compareId={compareId} />
      </div>
    </div>
  );
}

function ClearMark() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}

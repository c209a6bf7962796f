/*
 * Lets the shopper mark a language in a sheet and, on select, switches to it and reloads the
 * catalogue lists. The sheet keeps just the marked index; applyLanguage looks up its language and
 * country code, starts the change and then eight reloads, and returns before waiting for them.
 * Each call logs its own rejection, so one that fails leaves the others running.
 */
import { useState } from 'react';
import { logFailure } from '../../helper/answer-message';
import { BrandProvider } from '../../provider/brand-provider';
import { CategoryProvider } from '../../provider/category-provider';
import { FeaturedDealProvider } from '../../provider/featured-deal-provider';
import { HomeCategoryProductProvider } from '../../provider/home-category-product-provider';
import { LocalizationProvider } from '../../provider/localization-provider';
import { ProductProvider } from '../../provider/product-provider';
import { useProvider } from '../../provider/provider-container';
import { TopSellerProvider } from '../../provider/top-seller-provider';
import { AppConstants } from '../../util/app-constants';
import type { RouteSpec } from '../../navigation/navigator';
import { currentContext, type AppContext } from '../../navigation/navigator-key';
import { useNavigator, useRoute } from '../navigator/navigator-view';
import { assetUrl } from './asset-url';
import { PickerRow, PickerSheet } from './picker-sheet';
import styles from './picker-sheet.module.css';

/**
 * Applies a language and reloads the home page's catalogue lists, all started
 * without waiting: the language header changes before the first reload is sent.
 */
export function applyLanguage(index: number, ctx: AppContext = currentContext()): void {
  // The index must be a position in AppConstants.languages. It is not checked here, and one past
  // the end would throw as soon as languageCode is read.
  const language = AppConstants.languages[index];
  const log = logFailure('language change');
  ctx.read(LocalizationProvider).setLanguage({ languageCode: language.languageCode, countryCode: language.countryCode }).catch(log);
  // Read once, as three of the reloads below go to this holder.
  const products = ctx.read(ProductProvider);
  ctx.read(CategoryProvider).getCategoryList(true).catch(log);
  ctx.read(HomeCategoryProductProvider).getHomeCategoryProductList(true).catch(log);
  ctx.read(TopSellerProvider).getTopSellerList(true).catch(log);
  ctx.read(BrandProvider).getBrandList(true).catch(log);
  products.getLatestProductList(1, { reload: true }).catch(log);
  products.getFeaturedProductList(true).catch(log);
  ctx.read(FeaturedDealProvider).getFeaturedDealList().catch(log);
  products.getLProductList(true).catch(log);
}

/** Marks a language and applies it only on "select". */
export function SelectLanguageBottomSheet() {
  const localization = useProvider(LocalizationProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // Without a current language the first row is marked, so select then applies the first language
  // even if no row was tapped. The currency sheet marks nothing in that case.
  const [selectedIndex, setSelectedIndex] = useState(() => localization.languageIndex ?? 0);
  const select = () => {
    applyLanguage(selectedIndex);
    // Runs right after the calls are started, so the sheet does not stay open for the reloads.
    navigator.close(route);
  };
  return (
    <PickerSheet titleKey="select_language" messageKey="choose_your_language_to_proceed" onSelect={select}>
      {AppConstants.languages.map((language, index) => (
        <PickerRow
          key={language.languageCode}
          className={styles.languageRow}
          marked={index === selectedIndex}
          onTap={() => setSelectedIndex(index)}
        >
          <img className={styles.flag} src={assetUrl(language.imageUrl)} alt="" />
          {language.languageName}
        </PickerRow>
      ))}
    </PickerSheet>
  );
}

export const selectLanguageBottomSheetRoute = (): RouteSpec => ({
  kind: 'sheet',
  name: 'SelectLanguageBottomSheet',
  build: () => <SelectLanguageBottomSheet />,
});

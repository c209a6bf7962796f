/*
 * Lists the configured currencies in a picker sheet and hands the chosen one to the splash holder.
 * A tap on a row only moves the local mark; onSelect applies it and then closes the route the
 * sheet is drawn in. What is kept and passed on is the position in currency_list, not the
 * currency's id.
 */
import { useState } from 'react';
import type { CurrencyList } from '../../data/model/response/config-model';
import { useProvider } from '../../provider/provider-container';
import { SplashProvider } from '../../provider/splash-provider';
import type { RouteSpec } from '../../navigation/navigator';
import { useNavigator, useRoute } from '../navigator/navigator-view';
import { assetUrl } from './asset-url';
import { PickerRow, PickerSheet } from './picker-sheet';
import styles from './picker-sheet.module.css';

/** The id of the currency whose sign is the app's own riyal picture. */
export const RIYAL_CURRENCY_ID = 9;

function CurrencySign({ currency }: { currency: CurrencyList }) {
  // Decided by id, so the symbol configured for this currency is ignored; another currency shows
  // its symbol, or nothing when it has none.
  if (currency.id === RIYAL_CURRENCY_ID) {
    return <img src={assetUrl('assets/images/riyal.svg')} alt="" width={15} height={15} data-testid="riyal" />;
  }
  return <>{currency.symbol ?? ''}</>;
}

/** Marks a currency and applies it only on "select"; without a current currency nothing is marked. */
export function SelectCurrencyBottomSheet() {
  const splash = useProvider(SplashProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // The function runs on mount only, so a later change of the holder's currency does not move the
  // mark.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(() => splash.currencyIndex);
  const currencies = splash.configModel?.currency_list ?? [];
  const select = () => {
    // only a row of the list is ever applied
    if (selectedIndex !== undefined && selectedIndex < currencies.length) splash.setCurrency(selectedIndex);
    // The sheet closes also when nothing was applied, with no mark or an index past the end of the
    // list.
    navigator.close(route);
  };
  return (
    <PickerSheet titleKey="select_currency" messageKey="choose_your_currency_to_proceed" onSelect={select}>
      {currencies.length > 0 &&
        currencies.map((currency, index) => (
          <PickerRow key={currency.id ?? `at-${index}`} marked={index === selectedIndex} onTap={() => setSelectedIndex(index)}>
            <span className={styles.sign} aria-hidden="true">
              <CurrencySign currency={currency} />
            </span>
            {currency.name ?? ''}
          </PickerRow>
        ))}
    </PickerSheet>
  );
}

export const selectCurrencyBottomSheetRoute = (): RouteSpec => ({
  kind: 'sheet',
  name: 'SelectCurrencyBottomSheet',
  build: () => <SelectCurrencyBottomSheet />,
});

/*
 * Shows the wallet balance and opens the add-fund dialog. The balance is taken from the
 * transaction page held by WalletTransactionProvider, so it changes when that page does; this card
 * asks for nothing. The amount controller is only passed through to the dialog's route.
 */
import { useState } from 'react';
import { PriceConverter } from '../../../../helper/price-converter';
import { getTranslated } from '../../../../localization/get-translated';
import { useProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { WalletTransactionProvider } from '../../../../provider/wallet-transaction-provider';
import type { TextEditingController } from '../../../../helper/text-editing-controller';
import { useNavigator } from '../../../navigator/navigator-view';
import { addFundDialogueRoute } from '../wallet-routes';
import styles from './wallet-card.module.css';

/** The balance card, with the information tooltip and, when top-ups are on, the add button. */
export function WalletCardWidget({ amountController }: { amountController: TextEditingController }) {
  const wallet = useProvider(WalletTransactionProvider);
  const splash = useProvider(SplashProvider);
  const navigator = useNavigator();
  // Whether the explanation is open belongs to this card alone. The info button flips it, so a
  // second press closes it again.
  const [tip, setTip] = useState(false);
  // The setting is a number, and only 1 turns top-ups on. While the configuration is undefined the
  // add button is left out as well.
  const canAdd = splash.configModel?.add_funds_to_wallet === 1;
  // Until a transaction page is there, the balance is formatted from 0, so the card keeps its
  // shape while the wallet loads.
  return (
    <section className={styles.card} aria-label={getTranslated('wallet_amount')}>
      <div className={styles.balance}>
        <span className={styles.label}>{getTranslated('wallet_amount')}</span>
        <span className={styles.amountRow}>
          <strong className={styles.amount} data-testid="wallet-balance">
            {PriceConverter.convertPrice(splash, wallet.transactionPage?.total_wallet_balance ?? 0)}
          </strong>
          <button type="button" className={styles.info} aria-expanded={tip} aria-label={getTranslated('add_fund_tooltip_button')} onClick={() => setTip(!tip)}>
            i
          </button>
        </span>
        {tip && (
          <p className={styles.tooltip} role="tooltip">
            {getTranslated('if_you_want_to_add_fund_to_your_wallet_then_click_add_fund_button')}
          </p>
        )}
      </div>
      {canAdd && (
        <button
          type="button"
          className={styles.add}
          aria-label={getTranslated('add_fund')}
          onClick={() => void navigator.push(addFundDialogueRoute(amountController))}
        >
          +
        </button>
      )}
    </section>
  );
}

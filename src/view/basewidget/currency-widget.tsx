import type { CSSProperties } from 'react';
import { useProvider } from '../../provider/provider-container';
import { SplashProvider } from '../../provider/splash-provider';
import { svgSymbolSource } from './product-widget';

/** An amount followed by the current currency's symbol, drawn as a picture when it is SVG markup. */
export function CurrencyWidget({ amount, style }: { amount: string; style?: CSSProperties }) {
  const symbol = useProvider(SplashProvider).currentCurrency?.symbol ?? '';
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
      <span style={style}>{amount}</span>
      {symbol.includes('svg') ? (
        <img src={svgSymbolSource(symbol)} alt="" width={16} height={16} data-testid="currency-svg" />
      ) : (
        <span style={style}>{symbol}</span>
      )}
    </span>
  );
}

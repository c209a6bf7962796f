/*
 * Renders the scrolling tiles of the more menu from the list that moreTiles returns for the
 * configuration and sign-in state. A tile's content kind decides whether SquareButton shows a cart
 * count, an amount or neither. Amounts are looked up in ProfileProvider on each render, so they
 * change when the profile arrives.
 */
import { getTranslated } from '../../../../localization/get-translated';
import { AuthProvider } from '../../../../provider/auth-provider';
import { ProfileProvider } from '../../../../provider/profile-provider';
import { useProvider, useReadProvider } from '../../../../provider/provider-container';
import { SplashProvider } from '../../../../provider/splash-provider';
import { moreTiles, type MoreTile } from '../more-entries';
import { SquareButton } from './square-button';
import styles from './more-horizontal-section.module.css';

/**
 * Gives undefined for tiles without an amount. A wallet or points value that is undefined is
 * passed on as it is, and SquareButton prints it as "0".
 */
function tileAmount(tile: MoreTile, profile: ProfileProvider): number | undefined {
  // This check also narrows the type, so that source can be read below.
  if (tile.content.kind !== 'amount') return undefined;
  // There is no default branch, so a new amount source needs its own case here.
  switch (tile.content.source) {
    case 'walletBalance':
      return profile.profileBalance;
    case 'loyaltyPoints':
      return profile.profilePoints;
    case 'ordersCount':
      return profile.profile?.orders_count ?? 0;
  }
}

/** The scrolling row of square tiles with amounts and counts. */
export function MoreHorizontalSection() {
  const profile = useProvider(ProfileProvider);
  const signedIn = useReadProvider(AuthProvider).isLoggedIn();
  const config = useReadProvider(SplashProvider).configModel;
  const tiles = moreTiles({ config, signedIn });
  return (
    <ul className={styles.row} data-testid="more-tiles">
      {tiles.map((tile) => (
        <li key={tile.title} className={styles.page} data-tile={tile.title}>
          <SquareButton
            image={tile.image}
            title={getTranslated(tile.title)}
            navigateTo={tile.open}
            hasCount={tile.content.kind === 'count'}
            showAmount={tile.content.kind === 'amount'}
            amount={tileAmount(tile, profile)}
            asWholeNumber={tile.content.kind === 'amount' && tile.content.asWholeNumber}
            subtitle={tile.content.kind === 'amount' ? tile.content.subtitle : undefined}
          />
        </li>
      ))}
    </ul>
  );
}

/*
 * Draws the profile's whole address list, with no filter by kind, so a corner tag tells billing
 * from shipping. Mounting starts two loads on ProfileProvider, and the body is then picked from
 * that provider's state: bones while it is busy, a placeholder when the list is empty, otherwise
 * the cards. The screen keeps no copy of the addresses. Deleting goes through a bottom sheet route
 * that is given only the address id.
 */
import { useEffect } from 'react';
import { logFailure } from '../../../helper/answer-message';
import { getTranslated } from '../../../localization/get-translated';
import { LocalizationProvider } from '../../../provider/localization-provider';
import { ProfileProvider } from '../../../provider/profile-provider';
import { useProvider } from '../../../provider/provider-container';
import { ThemeProvider } from '../../../provider/theme-provider';
import { CustomAppBar } from '../../basewidget/custom-app-bar';
import { NoInternetOrDataScreen } from '../../basewidget/no-internet-or-data-screen';
import { removeAddressBottomSheetRoute } from '../../basewidget/remove-address-bottom-sheet';
import { useNavigator } from '../../navigator/navigator-view';
import { DeleteSolidIcon } from '../cart/widget/cart-icons';
import { Bone, LoadingRegion, Shimmer } from '../home/shimmer/shimmer';
import { PullToRefresh } from '../home/widget/pull-to-refresh';
import { AddAddressFab } from './widget/address-picker';
import pickerStyles from './widget/address-picker.module.css';
import styles from './address-list-screen.module.css';

/** The shopper's address book: every saved address, pulled to refresh, removed after a confirmation. */
export function AddressListScreen() {
  const profile = useProvider(ProfileProvider);
  const navigator = useNavigator();

  // Both loads start together and each has its own catch, so a failed type list is logged without
  // holding back the addresses.
  useEffect(() => {
    profile.initAddressTypeList().catch(logFailure('address types'));
    profile.initAddressList().catch(logFailure('address list'));
  }, [profile]);

  // Unlike the first load, this runs one call after the other and catches nothing: a rejection of
  // the first skips the second and is passed on to PullToRefresh.
  const refresh = async () => {
    await profile.initAddressTypeList();
    await profile.initAddressList();
  };

  let body;
  // Busy is tested before the length, so a list that is still empty during loading shows bones and
  // not "no_address_found".
  if (profile.busy) {
    body = <AddressListShimmer />;
  } else if (profile.allAddresses.length === 0) {
    body = (
      <div className={pickerStyles.empty}>
        <NoInternetOrDataScreen message="no_address_found" icon="assets/images/no_address.png" />
      </div>
    );
  } else {
    // An address without an id is keyed by its place, such as "at-0", and gets no delete button,
    // because the removal route needs an id. An id of 0 still counts as present. The tag compares
    // is_billing with 0 only: 0 gives shipping, any other value gives billing.
    body = (
      <PullToRefresh onRefresh={refresh} ownScroll={false}>
        <ul className={styles.list}>
          {profile.allAddresses.map((address, index) => (
            <li key={address.id ?? `at-${index}`} className={styles.card} data-testid="address-card">
              <div className={styles.tile}>
                <p className={styles.title}>{`${getTranslated('address')} : ${address.address ?? ''}`}</p>
                <p className={styles.subtitle}>
                  <span>{`${getTranslated('city')} : ${address.city ?? ''}`}</span>
                  <span>{`${getTranslated('zip')} : ${address.zip ?? ''}`}</span>
                </p>
              </div>
              {address.id !== undefined && (
                <button
                  type="button"
                  className={styles.delete}
                  aria-label={`${getTranslated('remove_this_address')} ${address.address ?? ''}`}
                  onClick={() => void navigator.push(removeAddressBottomSheetRoute(address.id!))}
                >
                  <DeleteSolidIcon size={24} color="#f44336" />
                </button>
              )}
              <KindTag billing={address.is_billing !== 0} />
            </li>
          ))}
        </ul>
      </PullToRefresh>
    );
  }

  return (
    <main className={pickerStyles.screen} data-testid="AddressListScreen">
      <CustomAppBar title={getTranslated('addresses')} isBackButtonExist />
      <div className={pickerStyles.body}>{body}</div>
      <AddAddressFab isBilling={false} />
    </main>
  );
}

/**
 * The tag takes the right-hand class in left-to-right languages and the left-hand one otherwise.
 */
function KindTag({ billing }: { billing: boolean }) {
  const ltr = useProvider(LocalizationProvider).isLtr;
  const dark = useProvider(ThemeProvider).darkTheme;
  return (
    <span className={ltr ? `${styles.tag} ${styles.tagRight}` : `${styles.tag} ${styles.tagLeft}`} style={{ color: dark ? '#fff' : 'var(--card)' }}>
      {getTranslated(billing ? 'billing' : 'shipping')}
    </span>
  );
}

/**
 * Uses the same list and card classes as the loaded list, so the four placeholders follow its
 * styling.
 */
function AddressListShimmer() {
  return (
    <LoadingRegion className={styles.list}>
      {[0, 1, 2, 3].map((k) => (
        <Shimmer key={k} className={styles.card}>
          <Bone height={14} fill="bar" />
          <Bone height={10} width="60%" fill="bar" />
        </Shimmer>
      ))}
    </LoadingRegion>
  );
}

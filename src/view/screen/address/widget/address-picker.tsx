/*
 * Draws a list of addresses as toggle-like rows, one of which may be marked, with an add button
 * over it. The picker holds no state: the caller supplies the rows and the chosen id and stores
 * the choice, while the picker itself closes its route. The add button is also used by the address
 * book. This module and address-routes depend on each other, which works because the routes load
 * their screens lazily.
 */
import type { AddressModel } from '../../../../data/model/response/address-model';
import { getTranslated } from '../../../../localization/get-translated';
import { useColorResources } from '../../../../theme/color-resources';
import { CustomAppBar } from '../../../basewidget/custom-app-bar';
import { NoInternetOrDataScreen } from '../../../basewidget/no-internet-or-data-screen';
import { useNavigator, useRoute } from '../../../navigator/navigator-view';
import { AddIcon } from '../../cart/widget/cart-icons';
import { addNewAddressRoute } from '../address-routes';
import { AddressListPage } from './address-list-page';
import styles from './address-picker.module.css';

/** The body shared by the checkout's two address pickers. */
export function AddressPicker({
  title,
  addresses,
  chosenId,
  onChoose,
  isBilling,
}: {
  title: string;
  addresses: readonly AddressModel[];
  /**
   * Undefined while nothing has been chosen; then no row is marked.
   */
  chosenId: number | undefined;
  onChoose: (address: AddressModel) => void;
  /**
   * Sets the test id and the kind of form the add button opens. It does not filter, so the caller
   * must pass addresses of the matching kind.
   */
  isBilling: boolean;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const colors = useColorResources();
  return (
    <main className={styles.screen} data-testid={isBilling ? 'SavedBillingAddressListScreen' : 'SavedAddressListScreen'}>
      <CustomAppBar title={title} isBackButtonExist />
      <div className={styles.body}>
        {addresses.length === 0 ? (
          <div className={styles.empty}>
            <NoInternetOrDataScreen message="no_address_found" icon="assets/images/no_address.png" />
          </div>
        ) : (
          <ul className={styles.list}>
            {addresses.map((address, i) => {
              // Without the first test, an address lacking an id would equal an undefined chosenId
              // and look chosen before any choice was made.
              const chosen = address.id !== undefined && address.id === chosenId;
              return (
                <li key={address.id ?? `at-${i}`}>
                  <button
                    type="button"
                    className={chosen ? `${styles.row} ${styles.chosen}` : styles.row}
                    style={{ background: colors.getIconBg }}
                    aria-pressed={chosen}
                    onClick={() => {
                      // The choice is stored before the route closes, so the page underneath comes
                      // back with the order already updated.
                      onChoose(address);
                      navigator.close(route);
                    }}
                  >
                    <AddressListPage address={address} />
                  </button>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <AddAddressFab isBilling={isBilling} />
    </main>
  );
}

/** The round button over an address list that opens the address form. */
export function AddAddressFab({ isBilling }: { isBilling: boolean }) {
  // The flag travels with the route, so the form opens for the kind of address this list is about.
  const navigator = useNavigator();
  const colors = useColorResources();
  return (
    <button
      type="button"
      className={styles.fab}
      style={{ background: colors.getPrimary }}
      aria-label={getTranslated('add_new_address')}
      onClick={() => void navigator.push(addNewAddressRoute(isBilling))}
    >
      <AddIcon size={26} color="var(--highlight)" />
    </button>
  );
}

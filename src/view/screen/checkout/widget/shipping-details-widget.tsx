/*
 * Draws up to two address cards from two shared holders: the order supplies the ids of the chosen
 * addresses and the profile supplies the lists those ids are looked up in. ShippingDetailsWidget
 * resolves both ids on every render and passes the results to AddressCard, which shows three
 * AddressInfoItem rows or a prompt to add an address. The edit buttons push a list page and
 * discard what the push returns, so a new choice reaches the cards through the holders.
 */
import type { ReactNode } from 'react';
import type { AddressModel } from '../../../../data/model/response/address-model';
import { getTranslated } from '../../../../localization/get-translated';
import { OrderProvider } from '../../../../provider/order-provider';
import { ProfileProvider } from '../../../../provider/profile-provider';
import { useProvider } from '../../../../provider/provider-container';
import { useNavigator } from '../../../navigator/navigator-view';
import { savedAddressListRoute, savedBillingAddressListRoute } from '../../address/address-routes';
import { DeliveryIcon } from '../../cart/widget/cart-icons';
import { addressById } from '../checkout-logic';
import { AddressPinIcon, BillingIcon, CallIcon, EditIcon, UserIcon } from './checkout-icons';
import { capitalize } from './string-extension';
import styles from './shipping-details-widget.module.css';

/** The delivery and billing cards of the checkout, each with the chosen address and a way to change it. */
export function ShippingDetailsWidget({ hasPhysical, showBillingCard }: { hasPhysical: boolean; showBillingCard: boolean }) {
  const order = useProvider(OrderProvider);
  const profile = useProvider(ProfileProvider);
  const navigator = useNavigator();
  // The order keeps ids, not address objects, so an address that changes in the profile's list is
  // picked up on the next render.
  const shipping = addressById(profile.shippingAddresses, order.shippingAddressId);
  const billing = addressById(profile.billingAddresses, order.billingAddressId);
  return (
    <div className={styles.section}>
      {hasPhysical && (
        <AddressCard
          icon={<DeliveryIcon size={20} color="var(--theme-primary)" />}
          heading={getTranslated('delivery_to')}
          editLabel={`${getTranslated('delivery_to')} ${getTranslated('edit')}`}
          onEdit={() => void navigator.push(savedAddressListRoute(false))}
          address={shipping}
          titleLines={3}
          testId="delivery-card"
        />
      )}
      {hasPhysical && showBillingCard && <div className={styles.gap} />}
      {showBillingCard && (
        <AddressCard
          icon={<BillingIcon size={20} color="var(--theme-primary)" />}
          heading={getTranslated('billing_to')}
          editLabel={`${getTranslated('billing_to')} ${getTranslated('edit')}`}
          onEdit={() => void navigator.push(savedBillingAddressListRoute())}
          address={billing}
          titleLines={1}
          testId="billing-card"
        />
      )}
    </div>
  );
}

function AddressCard({
  icon,
  heading,
  editLabel,
  onEdit,
  address,
  titleLines,
  testId,
}: {
  icon: ReactNode;
  heading: string;
  /**
   * The edit button holds nothing but an icon, so this is its spoken name; it includes the heading
   * to tell the two cards' buttons apart.
   */
  editLabel: string;
  onEdit: () => void;
  /**
   * Undefined swaps the three rows for the prompt.
   */
  address: AddressModel | undefined;
  titleLines: number;
  testId: string;
}) {
  // A missing address and a missing type both become '', which selects the generic title. An
  // address without a type still gets its three rows; a type of "home" is titled "Home".
  const type = address?.address_type ?? '';
  return (
    <section className={styles.card} aria-label={heading} data-testid={testId}>
      <header className={styles.header}>
        {icon}
        <h2 className={styles.heading}>{heading}</h2>
        <button type="button" className={styles.edit} aria-label={editLabel} onClick={onEdit}>
          <EditIcon size={20} />
        </button>
      </header>
      <p className={styles.title} style={{ WebkitLineClamp: titleLines }}>
        {address && type !== '' ? capitalize(type) : getTranslated('address_type')}
      </p>
      <hr className={styles.divider} />
      {address ? (
        <>
          <AddressInfoItem icon={<UserIcon />} title={address.contact_person_name ?? ''} />
          <AddressInfoItem icon={<CallIcon />} title={address.phone ?? ''} />
          <AddressInfoItem icon={<AddressPinIcon />} title={address.address ?? ''} />
        </>
      ) : (
        <p className={styles.add}>{getTranslated('add_your_address')}</p>
      )}
    </section>
  );
}

/** An icon and a text cut after two lines. */
export function AddressInfoItem({ icon, title }: { icon: ReactNode; title: string }) {
  // Callers pass '' for a missing field, so the row keeps its place and icon with no text beside
  // it.
  return (
    <div className={styles.info}>
      <span className={styles.infoIcon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.infoText}>{title}</span>
    </div>
  );
}

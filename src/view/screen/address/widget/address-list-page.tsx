import { useState } from 'react';
import type { AddressModel } from '../../../../data/model/response/address-model';
import { assetUrl } from '../../../basewidget/asset-url';
import { useColorResources } from '../../../../theme/color-resources';
import { BagIcon, HomeIcon } from '../../checkout/widget/checkout-icons';
import styles from './address-list-page.module.css';

/** The type icon of a saved address: an exact, case-sensitive match of its type. */
export function addressTypeIcon(addressType: string | undefined): 'home' | 'bag' | 'more' {
  if (addressType === 'Home') return 'home';
  if (addressType === 'Workplace') return 'bag';
  return 'more';
}

function TypeIcon({ addressType, tint }: { addressType: string | undefined; tint: string }) {
  const [failed, setFailed] = useState(false);
  const kind = addressTypeIcon(addressType);
  if (kind === 'bag') return <BagIcon size={30} color={tint} />;
  if (kind === 'home' || failed) return <HomeIcon size={30} color={tint} />;
  // a picture that cannot be loaded gives way to the home icon
  const more = assetUrl('assets/images/more.svg');
  return (
    <span
      className={styles.maskIcon}
      style={{ background: tint, maskImage: `url(${more})`, WebkitMaskImage: `url(${more})` }}
      data-icon="more"
    >
      <img src={more} alt="" hidden onError={() => setFailed(true)} />
    </span>
  );
}

/** One row of the checkout's address pickers: the type icon and the address text. */
export function AddressListPage({ address }: { address: AddressModel }) {
  const colors = useColorResources();
  return (
    <div className={styles.tile}>
      <span className={styles.leading} aria-hidden="true">
        <TypeIcon addressType={address.address_type} tint={colors.getSellerTxt} />
      </span>
      <span className={styles.title}>{address.address ?? ''}</span>
    </div>
  );
}

import type { ConfigModel, PaymentMethods } from '../../../../data/model/response/config-model';
import { getTranslated } from '../../../../localization/get-translated';
import { OrderProvider } from '../../../../provider/order-provider';
import { useProvider } from '../../../../provider/provider-container';
import { CustomImage } from '../../../basewidget/custom-image';
import { CheckCircleIcon, EmptyCircleIcon } from '../../cart/widget/cart-icons';
import styles from './payment.module.css';

/** A gateway's label: its own title, the one called myfatoorah under its translated name. */
export function gatewayLabel(title: string | undefined): string {
  return (title ?? '').toLowerCase() === 'myfatoorah' ? getTranslated('myـfatoorah') : (title ?? '');
}

export function gatewayImage(config: ConfigModel | undefined, method: PaymentMethods | undefined): string {
  return `${config?.payment_method_image_path ?? ''}/${method?.additional_datas?.gateway_image ?? ''}`;
}

/** One gateway of the payment sheet (and of the wallet top-up): a round check box, its picture and its label. */
export function CustomCheckBox({ index, icon, name, title }: { index: number; icon: string; name: string; title: string }) {
  const order = useProvider(OrderProvider);
  const checked = order.paymentMethodIndex === index;
  const label = gatewayLabel(title);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      aria-label={label}
      className={styles.gateway}
      onClick={() => order.setDigitalPaymentMethodName(index, name)}
    >
      {checked ? <CheckCircleIcon size={22} color="var(--color-green)" /> : <EmptyCircleIcon size={22} color="var(--hint)" />}
      <CustomImage image={icon} width={40} height={28} fit="contain" />
      <span className={styles.gatewayTitle}>{label}</span>
    </button>
  );
}

/** One gateway row per configured payment gateway, in the configuration's order. */
export function GatewayCheckBoxes({ config, label, className }: { config: ConfigModel | undefined; label: string; className?: string }) {
  return (
    <div role="radiogroup" aria-label={label} className={className}>
      {(config?.payment_methods ?? []).map((m, i) => (
        <CustomCheckBox
          key={m.key_name ?? i}
          index={i}
          icon={gatewayImage(config, m)}
          name={m.key_name ?? ''}
          title={m.additional_datas?.gateway_title ?? ''}
        />
      ))}
    </div>
  );
}

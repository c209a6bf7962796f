import type { OrderDetailsArgs } from '../../../navigation/screen-routes';

export function OrderDetailsScreen({ orderId, phone, fromTrack = false }: OrderDetailsArgs) {
  return (
    <main data-testid="OrderDetailsScreen" data-order-id={orderId} data-phone={phone} data-from-track={fromTrack} />
  );
}

import { act, configure, render } from '@testing-library/react';
import en from '../../../assets/language/en.json';
import { ApiResponse } from '../../../data/model/response/base/api-response';
import { ProductDetailsModel } from '../../../data/model/response/product-details-model';
import { decode } from '../../../helper/json-reader';
import { setTranslations } from '../../../localization/get-translated';
import { ProviderScope } from '../../../provider/provider-container';
import { makeTestApp, type TestApp } from '../../../test-support/test-registry';
import { toastQueue } from '../../../helper/show-custom-snack-bar';
import type { RouteSpec } from '../../../navigation/navigator';
import { NavigatorView } from '../../navigator/navigator-view';

// What the product views' tests share: the app over fake device services,
// English texts, canned answers and the product records they read.

// lazily loaded screens can take a while when the whole suite runs at once
configure({ asyncUtilTimeout: 4000 });

export const ok = (data: unknown) => ApiResponse.withSuccess({ statusCode: 200, statusMessage: 'OK', data });
export const refused = (message: string) => ApiResponse.withError(message);

/** A product record as the details answer carries it. */
export function productJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    added_by: 'admin',
    user_id: 1,
    name: 'Linen Shirt',
    product_type: 'physical',
    images: ['a.png', 'b.png'],
    thumbnail: 't.png',
    attributes: [],
    variant_product: 1,
    purchase_price: 5,
    request_status: 1,
    shipping_cost: 0,
    colors_formatted: [],
    choice_options: [],
    variation: [],
    unit_price: 40,
    tax: 5,
    tax_model: 'exclude',
    discount: 0,
    discount_type: 'flat',
    current_stock: 10,
    minimum_order_qty: 1,
    details: '<p>Soft linen</p>',
    reviews_count: 0,
    average_review: 0,
    reviews: [],
    seller: null,
    room_id: null,
    ...fields,
  };
}

export const productRecord = (fields: Record<string, unknown> = {}) =>
  decode(productJson(fields), ProductDetailsModel.fromJson);

export async function mountApp(
  setup?: (app: TestApp) => void | Promise<void>,
  { signedIn = false }: { signedIn?: boolean } = {},
): Promise<TestApp> {
  setTranslations(en);
  const app = await makeTestApp({ secure: signedIn ? { user_login_token: 'session-of-the-test' } : {} });
  await setup?.(app);
  render(
    <ProviderScope container={app.container}>
      <NavigatorView navigator={app.navigator} />
    </ProviderScope>,
  );
  return app;
}

export function push(app: TestApp, route: RouteSpec): void {
  act(() => void app.navigator.push(route));
}

/** The toasts shown from now on, as "red text" or "green text". */
export function toastsFromNow(): () => string[] {
  const seen: string[] = [];
  let last = toastQueue.toasts.length > 0 ? toastQueue.toasts[toastQueue.toasts.length - 1].id : 0;
  toastQueue.subscribe(() => {
    for (const t of toastQueue.toasts) {
      if (t.id <= last) continue;
      last = t.id;
      seen.push(`${t.isError ? 'red' : 'green'} ${t.message}`);
    }
  });
  return () => [...seen];
}

/** A promise the test settles itself. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

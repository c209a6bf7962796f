import type { Fields, JsonReader } from '../../../helper/json-reader';

const text = (r: JsonReader, k: string) => r.text(k);

/** One payment detail shown for an offline method (label and value). */
export class MethodFields {
  input_name?: string;
  input_data?: string;

  constructor(init: Fields<MethodFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): MethodFields {
    return new MethodFields({ input_name: r.text('input_name'), input_data: r.text('input_data') });
  }
}

/** One input the shopper fills in; its name is the key of the typed value. */
export class MethodInformations {
  customer_input?: string;
  customer_placeholder?: string;
  /** 1 when the input must be filled in. */
  is_required?: number;

  constructor(init: Fields<MethodInformations> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): MethodInformations {
    return new MethodInformations({
      customer_input: r.text('customer_input'),
      customer_placeholder: r.text('customer_placeholder'),
      is_required: r.int('is_required'),
    });
  }
}

/** One offline payment method. */
export class OfflineMethods {
  id?: number;
  method_name?: string;
  method_fields?: MethodFields[];
  method_informations?: MethodInformations[];

  constructor(init: Fields<OfflineMethods> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): OfflineMethods {
    const id = r.int('id');
    const method_name = r.text('method_name');
    const method_fields = r.list('method_fields', MethodFields.fromJson);
    const method_informations = r.list('method_informations', MethodInformations.fromJson);
    r.readNotKept('status', (x, k) => x.intOrText(k));
    r.readNotKept('created_at', text);
    r.readNotKept('updated_at', text);
    return new OfflineMethods({ id, method_name, method_fields, method_informations });
  }
}

/** The offline payment methods the checkout offers. */
export class OfflinePaymentModel {
  offline_methods?: OfflineMethods[];

  constructor(init: Fields<OfflinePaymentModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): OfflinePaymentModel {
    return new OfflinePaymentModel({ offline_methods: r.list('offline_methods', OfflineMethods.fromJson) });
  }
}

/*
 * Reads one zip record from JSON and writes it back, with an undefined id or zipcode written as
 * null.
 */
import type { JsonReader } from '../../../helper/json-reader';

/** One zip code to which delivery is restricted. */
export class RestrictedZipModel {
  constructor(
    readonly id: number | undefined,
    readonly zipcode: string | undefined,
  ) {}

  static fromJson(r: JsonReader): RestrictedZipModel {
    return new RestrictedZipModel(r.int('id'), r.text('zipcode'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, zipcode: this.zipcode ?? null };
  }
}

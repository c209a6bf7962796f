/** What the review dialog fills; the upload sends its first three values as form fields. */
export class ReviewBody {
  constructor(
    readonly product_id: string,
    readonly comment: string,
    /** Stars in decimal, 1 to 5. */
    readonly rating: string,
  ) {}

  /** Never set; the images go as file parts. */
  readonly fileUpload: null = null;

  toJson(): Record<string, unknown> {
    return { product_id: this.product_id, comment: this.comment, rating: this.rating, fileUpload: null };
  }
}

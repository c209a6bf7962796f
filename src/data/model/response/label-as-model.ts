/** One address label choice: the title is also what the address saves as its type. */
export class LabelAsModel {
  constructor(
    readonly title: string,
    readonly icon: string,
  ) {}
}

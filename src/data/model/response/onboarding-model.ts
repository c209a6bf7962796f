/** One onboarding page, made on the device. */
export class OnboardingModel {
  constructor(
    readonly imageUrl: string,
    readonly title: string,
    readonly description: string,
  ) {}
}

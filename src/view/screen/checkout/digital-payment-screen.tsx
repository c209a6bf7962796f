/**
 * Renders an empty main element carrying the redirect link as a data attribute.
 */
export function DigitalPaymentScreen({ redirectLink }: { redirectLink: string }) {
  return <main data-testid="DigitalPaymentScreen" data-redirect-link={redirectLink} />;
}

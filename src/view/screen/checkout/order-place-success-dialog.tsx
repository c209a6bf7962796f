import { getTranslated } from '../../../localization/get-translated';

export function OrderPlaceSuccessDialog({ title, description }: { title: string; description: string }) {
  return (
    <section role="dialog" aria-label={getTranslated(title)} data-testid="OrderPlaceSuccessDialog">
      <h2>{getTranslated(title)}</h2>
      <p>{getTranslated(description)}</p>
    </section>
  );
}

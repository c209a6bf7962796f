import { getTranslated, type TranslationKey } from '../localization/get-translated';

/** The check of fields that only must not be empty. */
export const ValidateCheck = {
  /** Blanks count as a value here; the forms trim before they send. */
  validateEmptyText(value: string | null | undefined, messageKey: TranslationKey): string | undefined {
    if (value !== undefined && value !== null && value !== '') return undefined;
    return getTranslated(messageKey) || 'This field is required';
  },
};

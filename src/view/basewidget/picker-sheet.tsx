import type { ReactNode } from 'react';
import { getTranslated, type TranslationKey } from '../../localization/get-translated';
import { CustomButton } from './custom-button';
import styles from './picker-sheet.module.css';

export interface PickerSheetProps {
  titleKey: TranslationKey;
  messageKey: TranslationKey;
  onSelect: () => void;
  /** The rows; none leaves the texts and the button. */
  children?: ReactNode;
}

/** The frame of the currency and language sheets: handle, title, message, rows and "select". */
export function PickerSheet({ titleKey, messageKey, onSelect, children }: PickerSheetProps) {
  return (
    <section className={styles.card} aria-label={getTranslated(titleKey)}>
      <div className={styles.handle} />
      <h2 className={styles.title}>{getTranslated(titleKey)}</h2>
      <p className={styles.message}>{getTranslated(messageKey)}</p>
      {children && <ul className={styles.rows}>{children}</ul>}
      <div className={styles.select}>
        <CustomButton buttonText={getTranslated('select')} onTap={onSelect} />
      </div>
    </section>
  );
}

/** One markable row of a picker. */
export function PickerRow({ marked, onTap, className, children }: { marked: boolean; onTap: () => void; className?: string; children: ReactNode }) {
  return (
    <li>
      <button type="button" className={className ?? styles.row} aria-pressed={marked} onClick={onTap}>
        {children}
      </button>
    </li>
  );
}

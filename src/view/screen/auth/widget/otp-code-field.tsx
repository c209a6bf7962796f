import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import styles from './auth-widgets.module.css';

export interface OtpCodeFieldProps {
  value: string;
  onChanged: (code: string) => void;
  length?: number;
  /** The accessible name of the one real input behind the boxes. */
  label: string;
}

/**
 * The code boxes: one real input drawn as boxes, so paste and the system's
 * code autofill fill all of them at once.
 */
export function OtpCodeField({ value, onChanged, length = 4, label }: OtpCodeFieldProps) {
  return (
    <OTPInput
      maxLength={length}
      value={value}
      onChange={onChanged}
      pattern={REGEXP_ONLY_DIGITS}
      pasteTransformer={(pasted) => pasted.replace(/\D/g, '')}
      inputMode="numeric"
      autoComplete="one-time-code"
      enterKeyHint="done"
      aria-label={label}
      containerClassName={styles.slots}
      render={({ slots }) => (
        <>
          {slots.map((slot, i) => (
            <Slot key={i} {...slot} />
          ))}
        </>
      )}
    />
  );
}

function Slot({ char, isActive, hasFakeCaret }: SlotProps) {
  return (
    <div className={styles.slot} data-active={isActive} aria-hidden="true">
      {char !== null && (
        <span key={char} className={styles.char}>
          {char}
        </span>
      )}
      {hasFakeCaret && <span className={styles.caret} />}
    </div>
  );
}

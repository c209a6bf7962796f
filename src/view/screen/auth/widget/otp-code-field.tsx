import { useState, type ChangeEvent } from 'react';
import styles from './auth-widgets.module.css';

export interface OtpCodeFieldProps {
  value: string;
  onChanged: (code: string) => void;
  length?: number;
  /** The accessible name of the one real input behind the boxes. */
  label: string;
}

/**
 * The code boxes: one real input, see-through, laid over boxes that show its digits, so paste and the system's
 * code autofill fill all of them at once. Typing goes on at the end.
 */
export function OtpCodeField({ value, onChanged, length = 4, label }: OtpCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  // no maxLength on the input: a pasted "12-34" is cut only after its separators are dropped
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const code = e.target.value.replace(/\D/g, '').slice(0, length);
    if (code !== value) onChanged(code);
  };
  const toEnd = (input: HTMLInputElement) => input.setSelectionRange(input.value.length, input.value.length);
  const active = focused ? Math.min(value.length, length - 1) : -1;
  return (
    <div className={styles.slots}>
      {Array.from({ length }, (_, i) => (
        <div key={i} className={styles.slot} data-active={i === active} aria-hidden="true">
          {value[i] !== undefined && (
            <span key={value[i]} className={styles.char}>
              {value[i]}
            </span>
          )}
          {i === active && value.length < length && <span className={styles.caret} />}
        </div>
      ))}
      <input
        className={styles.codeInput}
        value={value}
        onChange={change}
        onFocus={(e) => {
          setFocused(true);
          toEnd(e.currentTarget);
        }}
        onBlur={() => setFocused(false)}
        onSelect={(e) => toEnd(e.currentTarget)}
        inputMode="numeric"
        autoComplete="one-time-code"
        enterKeyHint="done"
        spellCheck={false}
        aria-label={label}
      />
    </div>
  );
}

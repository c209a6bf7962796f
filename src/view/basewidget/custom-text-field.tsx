/*
 * Renders a labelled input or textarea whose text lives in a TextEditingController outside the
 * component. A change passes through the filters chosen from the props, is stored in the
 * controller, and is then reported to the caller. The validator's message is worked out during
 * render, but shown only once the user has typed or the form has validated. Effects connect the
 * field to the outside: they attach its element to a focus node and register its check with a
 * form. Tables near the top translate keyboard kinds and actions into HTML attributes.
 */
import { useEffect, useId, useRef, useState, useSyncExternalStore, type ChangeEvent, type KeyboardEvent } from 'react';
import { getTranslated } from '../../localization/get-translated';
import { useProvider } from '../../provider/provider-container';
import { ThemeProvider } from '../../provider/theme-provider';
import { CodePickerWidget, type CountryCode } from '../screen/auth/widget/code-picker-widget';
import { toAsciiDigits } from '../../helper/phone-number';
import { assetUrl } from './asset-url';
import { EyeIcon } from './icons';
import type { FocusNode, FormController, TextEditingController } from '../../helper/text-editing-controller';
import styles from './custom-text-field.module.css';

/** The keyboard kinds the forms ask for. */
export type TextInputType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'phone'
  | 'emailAddress'
  | 'name'
  | 'streetAddress'
  | 'url'
  | 'visiblePassword';

export type TextInputAction = 'next' | 'done' | 'send' | 'newline' | 'search' | 'go';

/** Turns the new text into the text the field keeps. */
export type InputFormatter = (text: string) => string;

export interface CustomTextFieldProps {
  hintText?: string;
  /** The accessible name; the hint when not given. */
  label?: string;
  /**
   * Owns the text. The field keeps no copy and reads controller.text on render, so replacing the
   * controller replaces what is shown.
   */
  controller: TextEditingController;
  focusNode?: FocusNode;
  nextFocus?: FocusNode;
  inputType?: TextInputType;
  inputAction?: TextInputAction;
  isPassword?: boolean;
  /** The browser's autofill kind when the keyboard kind says too little ("username", "new-password"). */
  autoComplete?: string;
  /** Enter in a field with no next field: the form's own submit. */
  onSubmitted?: () => void;
  /**
   * Chooses the amount filters ahead of those for names and the caller's own, but a phone field
   * ignores it.
   */
  isAmount?: boolean;
  showCodePicker?: boolean;
  /** A phone that may carry its own dial code ("+8801700000001") keeps its leading "+"; a dial-code picker implies it. */
  internationalNumber?: boolean;
  countryDialCode?: string;
  onCountryChanged?: (country: CountryCode) => void;
  prefixIcon?: string;
  onPrefixTap?: () => void;
  /** Accessible name of a tappable prefix icon. */
  prefixLabel?: string;
  suffixIcon?: string;
  onSuffixTap?: () => void;
  /** Accessible name of the suffix icon's button. */
  suffixLabel?: string;
  onTap?: () => void;
  onChanged?: (text: string) => void;
  /**
   * Returns the message to show. Null, undefined and an empty string all count as valid.
   */
  validator?: (text: string) => string | null | undefined;
  maxLines?: number;
  textAlign?: 'start' | 'center' | 'end';
  textCapitalization?: 'none' | 'words' | 'sentences' | 'characters';
  borderColor?: string;
  /**
   * Used only when the field is not a phone, amount or name field; the formatters run in array
   * order, each on the result of the one before.
   */
  inputFormatters?: InputFormatter[];
  /** The form whose validate() runs this field's check. */
  form?: FormController;
}

/** Phone numbers in E.164 have at most 15 digits. */
export const PHONE_MAX_DIGITS = 15;
/**
 * The decimal point counts too: "1234567.89" has ten characters and is kept as "1234567.8".
 */
export const AMOUNT_MAX_CHARS = 9;

/**
 * \D matches everything except ASCII 0-9, so digits of other scripts must be converted before this
 * runs or they are dropped.
 */
export const digitsOnly: InputFormatter = (t) => t.replace(/\D/g, '');
/**
 * Spreading the string cuts it by code points, so a character stored as a surrogate pair is not
 * split in half.
 */
export const lengthLimit =
  (max: number): InputFormatter =>
  (t) =>
    [...t].slice(0, max).join('');
const amountChars: InputFormatter = (t) => t.replace(/[^0-9.]/g, '');
// Letters and combining marks of every script (Arabic, accented Latin, Devanagari,
// Bengali vowel signs), joiners, white space, apostrophes and hyphens ("O'Brien", "Anne-Marie").
const nameChars: InputFormatter = (t) => t.replace(/[^\p{L}\p{M}\u200C\u200D\s'’-]/gu, '');
/**
 * Digits of any of the keyboards' scripts, as ASCII; beside a dial-code picker a
 * leading "+" stays, so a number typed with its own dial code is not given a second one.
 */
const phoneChars =
  (withPlus: boolean): InputFormatter =>
  (t) => {
    // Conversion has to come first: digitsOnly would otherwise delete Arabic-Indic or Bengali
    // digits instead of keeping them as ASCII.
    const ascii = toAsciiDigits(t);
    // Separators go before the cut, so they do not use up the limit: "+966 50-123 4567 8901 23"
    // holds 18 digits, of which the first 15 remain, "966501234567890".
    const digits = lengthLimit(PHONE_MAX_DIGITS)(digitsOnly(ascii));
    // The "+" is tested on the unstripped text and added after the cut, so it does not count
    // towards the 15 digits. A lone "+" stays as "+", which lets a user begin a number with it.
    return withPlus && ascii.trimStart().startsWith('+') ? `+${digits}` : digits;
  };

/** The filters a field applies, from its keyboard kind; the first match wins. */
export function inputFiltersFor(
  props: Pick<CustomTextFieldProps, 'inputType' | 'isAmount' | 'inputFormatters' | 'showCodePicker' | 'internationalNumber'>,
): InputFormatter[] {
  // Phone is tested before isAmount, so a field with both keeps no decimal point: "12.5" becomes
  // "125".
  if (props.inputType === 'phone') return [phoneChars(props.showCodePicker === true || props.internationalNumber === true)];
  if (props.isAmount) return [amountChars, lengthLimit(AMOUNT_MAX_CHARS)];
  if (props.inputType === 'name') return [nameChars];
  return props.inputFormatters ?? [];
}

/**
 * Kinds missing here fall back to "off" unless the caller passes autoComplete, which wins over
 * this table.
 */
const AUTOFILL: Partial<Record<TextInputType, string>> = {
  name: 'name',
  emailAddress: 'email',
  phone: 'tel',
  streetAddress: 'street-address',
  url: 'url',
  visiblePassword: 'current-password',
};

const INPUT_MODE: Partial<Record<TextInputType, 'text' | 'tel' | 'email' | 'url' | 'numeric' | 'decimal'>> = {
  phone: 'tel',
  emailAddress: 'email',
  url: 'url',
  number: 'decimal',
};

const ENTER_HINT: Record<TextInputAction, 'next' | 'done' | 'send' | 'enter' | 'search' | 'go'> = {
  next: 'next',
  done: 'done',
  send: 'send',
  newline: 'enter',
  search: 'search',
  go: 'go',
};

const CAPITALIZE = { none: 'off', words: 'words', sentences: 'sentences', characters: 'characters' } as const;

/** The app's one text input: outlined look, keyboard-derived filters, optional dial-code prefix. */
export function CustomTextField(props: CustomTextFieldProps) {
  const {
    hintText,
    label,
    controller,
    focusNode,
    nextFocus,
    inputType = 'text',
    inputAction = 'done',
    isPassword = false,
    autoComplete,
    onSubmitted,
    isAmount = false,
    showCodePicker = false,
    countryDialCode,
    onCountryChanged,
    prefixIcon,
    onPrefixTap,
    prefixLabel,
    suffixIcon,
    onSuffixTap,
    suffixLabel,
    onTap,
    onChanged,
    validator,
    maxLines = 1,
    textAlign = 'start',
    textCapitalization = 'none',
    borderColor = '#BFBFBF',
    form,
  } = props;
  const theme = useProvider(ThemeProvider);
  // Subscribing to the version re-renders the field when the controller reports a change,
  // including text set by code and not by typing. The methods are passed without their object, so
  // they must work without a caller-supplied "this".
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  const [obscureText, setObscureText] = useState(true);
  // Either this flag or "forced" lets the error show. Nothing here sets them back to false, so
  // from then on the message follows the text.
  const [interacted, setInteracted] = useState(false);
  const [forced, setForced] = useState(false);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const errorId = useId();

  useEffect(() => {
    if (!focusNode) return;
    // Gives the node its DOM element; another field that holds the same node as nextFocus reaches
    // this input through it.
    focusNode.element = inputRef.current;
    return () => {
      if (focusNode.element === inputRef.current) focusNode.element = null;
    };
  }, [focusNode]);

  // The form registration below outlives single renders. Reading through this ref, refreshed on
  // each render, lets its check use the current validator and controller instead of those captured
  // when the effect ran.
  const latest = useRef({ validator, controller });
  latest.current = { validator, controller };
  useEffect(() => {
    if (!form) return;
    // What register returns becomes the effect's cleanup, so it runs when the form changes or the
    // field unmounts.
    return form.register({
      validate: () => {
        // Makes the message visible in a field the user has not touched, as a form-wide check must
        // point out empty required fields.
        setForced(true);
        const { validator: check, controller: c } = latest.current;
        // True means valid. Without a validator the optional call gives undefined, so the field
        // passes.
        return !check?.(c.text);
      },
    });
  }, [form]);

  const multiline = maxLines > 1 || inputType === 'multiline';
  const hidden = isPassword && obscureText;
  const filters = inputFiltersFor(props);
  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Filters run left to right on the whole value: for an amount, "12.50abc" first becomes
    // "12.50" and then passes the length limit unchanged. With no filters the text stays as typed.
    const text = filters.reduce((t, f) => f(t), e.target.value);
    // Stored before onChanged is called, so a callback that reads the controller already finds the
    // filtered text.
    controller.text = text;
    // a filtered-out character must not stay in the input
    if (e.target.value !== text) e.target.value = text;
    setInteracted(true);
    onChanged?.(text);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // In a multi-line field Enter keeps its normal job of breaking the line.
    if (e.key !== 'Enter' || multiline) return;
    // A next field takes precedence over onSubmitted. With neither, the browser's default action
    // for Enter is left alone.
    if (nextFocus) {
      e.preventDefault();
      nextFocus.requestFocus();
    } else if (onSubmitted) {
      e.preventDefault();
      onSubmitted();
    }
  };

  // Computed on each render and not stored, so it cannot lag behind the controller's text.
  const error = interacted || forced ? validator?.(controller.text) : undefined;

  let prefix = null;
  if (prefixIcon) {
    // The file is used as a mask: it supplies the icon's shape, while its own colours are not
    // drawn.
    const icon = <span className={styles.prefixIcon} style={{ maskImage: `url(${assetUrl(prefixIcon)})`, WebkitMaskImage: `url(${assetUrl(prefixIcon)})` }} />;
    prefix = onPrefixTap ? (
      <button type="button" className={styles.prefix} onClick={onPrefixTap} aria-label={prefixLabel ?? label ?? hintText ?? ''}>
        {icon}
      </button>
    ) : (
      <span className={styles.prefix} aria-hidden="true">
        {icon}
      </span>
    );
  } else if (showCodePicker) {
    // Reached only without a prefix icon. The favourite list falls back to "BD" when no dial code
    // is given, while the initial selection is then left undefined.
    prefix = (
      <span className={styles.codePicker}>
        <CodePickerWidget
          onChanged={onCountryChanged}
          initialSelection={countryDialCode}
          favorite={[countryDialCode ?? 'BD']}
          showFlag={false}
          flagWidth={25}
          enabled
          padding="0 0 0 10px"
          textStyle={{ fontSize: 16, color: 'var(--text)' }}
          dialogBackgroundColor="var(--card)"
          barrierColor={theme.darkTheme ? 'rgb(0 0 0 / 50%)' : undefined}
        />
      </span>
    );
  }

  // One slot, two candidates: the password toggle is tested first, so a suffix icon is ignored on
  // a password field.
  let suffix = null;
  if (isPassword) {
    suffix = (
      <button
        type="button"
        className={styles.toggle}
        aria-label={getTranslated(obscureText ? 'show_password' : 'hide_password') ?? ''}
        aria-pressed={!obscureText}
        onClick={() => setObscureText((o) => !o)}
      >
        <EyeIcon crossed={obscureText} />
      </button>
    );
  } else if (suffixIcon) {
    suffix = (
      <button type="button" className={styles.suffix} onClick={onSuffixTap} aria-label={suffixLabel ?? ''}>
        <span className={styles.suffixIcon} style={{ maskImage: `url(${assetUrl(suffixIcon)})`, WebkitMaskImage: `url(${assetUrl(suffixIcon)})` }} />
      </button>
    );
  }

  // Shared by the input and the textarea. The type attribute stays out because a textarea has
  // none. The decimal keyboard follows the same precedence as the filters: an amount gets
  // "decimal", but a phone marked as an amount still gets "tel".
  const common = {
    ref: inputRef,
    className: styles.input,
    value: controller.text,
    placeholder: hintText,
    'aria-label': label ?? hintText,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    autoComplete: autoComplete ?? AUTOFILL[inputType] ?? 'off',
    autoCapitalize: CAPITALIZE[textCapitalization],
    enterKeyHint: ENTER_HINT[inputAction],
    inputMode: isAmount && inputType !== 'phone' ? ('decimal' as const) : INPUT_MODE[inputType],
    style: { textAlign },
    onChange,
    onKeyDown,
    onClick: onTap,
  };

  return (
    <div className={styles.field}>
      <div className={styles.box} style={{ ['--field-border' as string]: error ? 'var(--error, #ff5555)' : borderColor }}>
        {prefix}
        {multiline ? <textarea {...common} rows={maxLines} /> : <input {...common} type={hidden ? 'password' : inputType === 'emailAddress' ? 'email' : 'text'} />}
        {suffix}
      </div>
      {error && (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      )}
    </div>
  );
}

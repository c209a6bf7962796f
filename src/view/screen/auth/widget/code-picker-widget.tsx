import type { CSSProperties } from 'react';

/** One country of the dial-code list. */
export interface CountryCode {
  name: string;
  code: string;
  dialCode: string;
}

export interface CodePickerWidgetProps {
  onChanged?: (country: CountryCode) => void;
  initialSelection?: string;
  favorite?: string[];
  textStyle?: CSSProperties;
  padding?: CSSProperties['padding'];
  showFlag?: boolean;
  flagWidth?: number;
  enabled?: boolean;
  barrierColor?: string;
  dialogBackgroundColor?: string;
}

// Stands in for the dial-code picker until it is built: shows the given dial code.
export function CodePickerWidget({ initialSelection, textStyle, padding }: CodePickerWidgetProps) {
  const dial = initialSelection?.startsWith('+') ? initialSelection : '';
  return (
    <span data-testid="code-picker" style={{ ...textStyle, padding, display: 'inline-flex', alignItems: 'center' }}>
      {dial}
    </span>
  );
}

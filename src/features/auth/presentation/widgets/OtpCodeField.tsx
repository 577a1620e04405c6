import { type Ref, useState } from 'react';
import { digitsOnly } from '@/common/widgets/inputFormatters';
import styles from './OtpCodeField.module.css';

export const OTP_LENGTH = 6;

interface OtpCodeFieldProps {
  value: string;
  onChanged: (code: string) => void;
  /** Runs when the last digit has just been entered. */
  onCompleted: (code: string) => void;
  label: string;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * Six cells, always left to right, over one real input that offers the system's one-time-code
 * autofill. Each digit pops in as it arrives.
 */
export function OtpCodeField({ value, onChanged, onCompleted, label, inputRef }: OtpCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  const active = Math.min(value.length, OTP_LENGTH - 1);

  // No length limit on the input itself: it would cut "123 456" or "123-456" before the digits are
  // picked out. A paste that holds a whole code replaces what was there.
  const onChange = (text: string) => {
    const code = digitsOnly(text).slice(0, OTP_LENGTH);
    if (code === value) return;
    onChanged(code);
    if (code.length === OTP_LENGTH && value.length < OTP_LENGTH) onCompleted(code);
  };

  return (
    <div className={styles.field}>
      {Array.from({ length: OTP_LENGTH }, (_, i) => {
        const digit = value[i];
        const classes = [
          styles.cell,
          digit !== undefined ? styles.filled : '',
          focused && i === active ? styles.active : '',
        ];
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
          <span key={i} className={classes.join(' ')} aria-hidden="true">
            {digit !== undefined ? (
              <span key={digit} className={styles.digit}>
                {digit}
              </span>
            ) : null}
          </span>
        );
      })}
      <input
        ref={inputRef}
        className={styles.input}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        dir="ltr"
        aria-label={label}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        onPaste={(event) => {
          const pasted = digitsOnly(event.clipboardData.getData('text'));
          if (pasted.length !== OTP_LENGTH) return;
          event.preventDefault();
          onChange(pasted);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}

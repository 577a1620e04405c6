/*
 * Renders a labelled input, or a textarea for several lines, whose text lives in the caller's
 * TextEditingController. Each edit is cleaned, formatted and cut to length before it is written to
 * the controller, whose notification renders the field again. With a form, the field registers one
 * validate function, and that same function is the key under which it later reads its error.
 * Subscribing to the form makes the message appear or vanish when the form notifies.
 */
import {
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useTr } from '@/core/utils/useTr';
import { useNotifier } from '@/platform/notifier/useController';
import styles from './CustomTextField.module.css';
import { FormState } from './FormState';
import { emailText, type InputFormatter, lengthLimit } from './inputFormatters';
import type { TextEditingController } from './TextEditingController';

export { digitsOnly, lengthLimit } from './inputFormatters';

export interface CustomTextFieldProps {
  hintText?: string;
  labelText?: string;
  labelColor?: string;
  /**
   * Owns the text. The field keeps no copy, so setting the controller from outside changes what is
   * shown.
   */
  controller: TextEditingController;
  isPassword?: boolean;
  readOnly?: boolean;
  radius?: number;
  fillColor?: string;
  textColor?: string;
  hintColor?: string;
  borderColor?: string;
  width?: number | string;
  maxLength?: number;
  keyboardType?: 'text' | 'phone' | 'email' | 'number' | 'password' | 'name';
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /**
   * Returns the message to show, or null when the text is fine. It has an effect only together
   * with form, since the field never calls it by itself.
   */
  validator?: (text: string) => string | null;
  onChanged?: (text: string) => void;
  /**
   * Run in array order, each receiving the previous one's result.
   */
  inputFormatters?: Array<InputFormatter>;
  form?: FormState;
  autoComplete?: string;
  name?: string;
  id?: string;
  /** Lines of a multi-line field (a reason, a note); one line when absent. */
  lines?: number;
}

// Fields outside a form still subscribe to something; this one never validates.
const NO_FORM = new FormState();

/**
 * Sets which on-screen keyboard is suggested and restricts nothing; what may be typed is up to the
 * formatters.
 */
const INPUT_MODES = {
  text: 'text',
  phone: 'tel',
  email: 'email',
  number: 'numeric',
  password: 'text',
  name: 'text',
} as const;

/**
 * The stroke is drawn while the password is visible, as the caller passes the opposite of
 * obscured.
 */
function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      aria-hidden="true"
    >
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" strokeLinejoin="round" />
      <circle cx="12" cy="12" r="3" />
      {crossed ? <path d="M4 4l16 16" strokeLinecap="round" /> : null}
    </svg>
  );
}

/**
 * The app's one-line text field. Formatters run on every change, `maxLength` is enforced without a
 * counter, and the validator runs when the enclosing form validates.
 */
export function CustomTextField({
  hintText,
  labelText,
  labelColor,
  controller,
  isPassword = false,
  readOnly = false,
  radius = 16,
  fillColor = 'var(--text-field-fill)',
  textColor = 'var(--text-field-text)',
  hintColor = 'var(--text-field-hint)',
  borderColor,
  width,
  maxLength,
  keyboardType = 'text',
  prefixIcon,
  suffixIcon,
  validator,
  onChanged,
  inputFormatters,
  form,
  autoComplete,
  name,
  id,
  lines = 1,
}: CustomTextFieldProps) {
  const tr = useTr();
  useNotifier(controller);
  const [obscured, setObscured] = useState(true);
  const generatedId = useId();
  const inputId = id ?? generatedId;
  // Derived from the input's id, so several fields on a page each link to their own message.
  const errorId = `${inputId}-error`;

  // The latest validator, without re-registering (and losing the message) each time the parent renders.
  const validatorRef = useRef(validator);
  // Has no dependency list, so it runs after every render and a validation that follows sees the
  // newest validator.
  useLayoutEffect(() => {
    validatorRef.current = validator;
  });
  // Reads the controller when called, not when rendered. Its identity changes only with the
  // controller, which matters because the form identifies the field by this function. Without a
  // validator it returns null, which counts as valid.
  const validate = useCallback(() => validatorRef.current?.(controller.text) ?? null, [controller]);
  // What register returns serves as the effect's cleanup, run on unmount or when the form or the
  // controller is replaced.
  useEffect(() => form?.register(validate), [form, validate]);
  // Hooks must run on every render, so a field without a form subscribes to the idle one instead
  // of skipping the call.
  useNotifier(form ?? NO_FORM);
  const error = form ? form.errorOf(validate) : null;

  const hidden = isPassword && obscured;
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = event.target.value;
    // An address never holds blanks or invisible marks; a paste often brings them along.
    if (keyboardType === 'email') next = emailText(next);
    for (const format of inputFormatters ?? []) next = format(next);
    // The limit comes after the formatters: cutting first would lose digits of "010 1234 5678".
    if (maxLength !== undefined) next = lengthLimit(maxLength)(next);
    // Nothing is written or reported when the formatters undo the edit: with digits only, typing
    // "a" after "01" gives "01" again.
    if (next === controller.text) return;
    // Written before the callback, so a listener that reads the controller already finds the new
    // text.
    controller.text = next;
    onChanged?.(next);
  };

  // Handed over as CSS custom properties for the stylesheet to use; React's style type doesn't
  // list them, hence the cast. Without a borderColor the border is 0px wide and transparent.
  const boxStyle = {
    '--field-radius': `${radius}px`,
    '--field-fill': fillColor,
    '--field-text': textColor,
    '--field-hint': hintColor,
    '--field-border': borderColor ?? 'transparent',
    '--field-border-width': borderColor ? '1px' : '0px',
  } as CSSProperties;

  // Falls back to the hint so that a field without a visible label still has an accessible name;
  // the label element is then given the hidden class.
  const label = labelText ?? hintText ?? '';
  // An editable password shows the eye in place of any suffixIcon; a read-only one shows the
  // suffixIcon, if given.
  const trailing =
    isPassword && !readOnly ? (
      <button
        type="button"
        className={styles.eye}
        aria-label={obscured ? tr('show_password') : tr('hide_password')}
        aria-controls={inputId}
        onClick={() => setObscured((o) => !o)}
      >
        <EyeIcon crossed={!obscured} />
      </button>
    ) : suffixIcon ? (
      <span className={styles.icon}>{suffixIcon}</span>
    ) : null;

  // Common to the input and the textarea. The aria attributes become undefined when there is no
  // error, which leaves them off the element.
  const shared = {
    id: inputId,
    name,
    inputMode: INPUT_MODES[keyboardType],
    autoComplete,
    placeholder: hintText,
    value: controller.text,
    readOnly,
    'aria-invalid': error !== null || undefined,
    'aria-describedby': error !== null ? errorId : undefined,
    onChange,
  };

  return (
    <div className={styles.field} style={{ width: width ?? '100%', ...boxStyle }}>
      <label
        htmlFor={inputId}
        className={labelText ? styles.label : styles.hidden}
        style={{ color: labelColor ?? hintColor }}
      >
        {label}
      </label>
      <div className={[styles.box, error !== null ? styles.invalid : ''].join(' ')}>
        {prefixIcon ? <span className={styles.icon}>{prefixIcon}</span> : null}
        {lines > 1 ? (
          <textarea {...shared} className={`${styles.input} ${styles.multiline}`} rows={lines} />
        ) : (
          <input
            {...shared}
            className={styles.input}
            type={hidden ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
            autoCapitalize={keyboardType === 'name' ? 'words' : keyboardType === 'text' ? undefined : 'off'}
            spellCheck={keyboardType === 'text' || keyboardType === 'name' ? undefined : false}
          />
        )}
        {trailing}
      </div>
      {error !== null ? (
        <p id={errorId} className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

import { tr } from '@/core/utils/Messages';

/** What a field's text fails, as a text to show, or null when it passes. */
export type Validator = (text: string) => string | null;

interface Options {
  /** Whether blanks around the text are ignored (e-mails); passwords are checked as typed. */
  trim?: boolean;
}

const read = (text: string, options: Options) => (options.trim ? text.trim() : text);

/** Fails an empty field with the text of `key`. */
export function required(key: string, options: Options = {}): Validator {
  return (text) => (read(text, options) === '' ? tr(key) : null);
}

/** A confirmation field: required, and equal to the field it confirms. */
export function confirms(
  other: () => string,
  keys: { required: string; mismatch: string },
  options: Options = {},
): Validator {
  return (text) => {
    const value = read(text, options);
    if (value === '') return tr(keys.required);
    return value !== read(other(), options) ? tr(keys.mismatch) : null;
  };
}

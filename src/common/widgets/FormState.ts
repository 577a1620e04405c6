import { useState } from 'react';
import { ChangeNotifier } from '@/platform/notifier/ChangeNotifier';

export type FieldValidator = () => string | null;

/**
 * The fields of one form. `validate` runs every field's validator (none is skipped after a failure),
 * so each field shows its own message; fields read their message with `errorOf`.
 */
export class FormState extends ChangeNotifier {
  private readonly _errors = new Map<FieldValidator, string | null>();

  register(validate: FieldValidator): () => void {
    this._errors.set(validate, null);
    return () => {
      this._errors.delete(validate);
    };
  }

  /** True when every registered validator passed. */
  validate(): boolean {
    let valid = true;
    for (const validate of [...this._errors.keys()]) {
      const error = validate();
      this._errors.set(validate, error);
      if (error !== null) valid = false;
    }
    this.update();
    return valid;
  }

  /** Clears every message. */
  reset(): void {
    for (const key of this._errors.keys()) this._errors.set(key, null);
    this.update();
  }

  /** The message of the field that registered `validate`, or null. */
  errorOf(validate: FieldValidator): string | null {
    return this._errors.get(validate) ?? null;
  }
}

/** One form per component, kept across renders. */
export function useFormState(): FormState {
  const [form] = useState(() => new FormState());
  return form;
}

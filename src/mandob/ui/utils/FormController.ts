import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { Validator } from './InputField';

type FieldCheck = () => boolean;

/** Validates every field of one form at once, as a submit button needs. */
export class FormController {
  private readonly fields = new Set<FieldCheck>();

  /** A field registers its check while it is shown; the result removes it. */
  register(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => {
      this.fields.delete(check);
    };
  }

  /** Runs every check (so every field shows its error) and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const check of [...this.fields]) valid = check() && valid;
    return valid;
  }
}

export const FormContext = createContext<FormController | null>(null);

/**
 * The text of one field of a courier form and its check: the error shows when the form validates and stays
 * until the next validation, as the form's other fields do.
 */
export function useCheckedText(
  validator?: Validator,
  initial = '',
): { text: string; setText: (text: string) => void; error: string | null } {
  const form = useContext(FormContext);
  const [text, setText] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  // The check runs when the form validates, with what the field holds then.
  const latest = useRef({ text, validator });
  latest.current = { text, validator };

  useEffect(() => {
    if (!form) return undefined;
    return form.register(() => {
      const message = latest.current.validator?.(latest.current.text) ?? null;
      setError(message);
      return message === null;
    });
  }, [form]);

  return { text, setText, error };
}

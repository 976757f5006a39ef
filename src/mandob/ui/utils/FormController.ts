import { createContext } from 'react';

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

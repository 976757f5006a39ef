import { textForm } from './textForm';

/**
 * A failed back-end operation. `value` is the failure exactly as it arose (one of the client's fixed
 * texts, the back end's "data" value, or another error); `message` is its text form, which screens show.
 */
export class ApiFailure extends Error {
  readonly value: unknown;

  constructor(value: unknown) {
    super(textForm(value));
    this.name = 'ApiFailure';
    this.value = value;
  }
}

/** The text a screen shows for any failure, whether or not it came from the back-end client. */
export function failureText(error: unknown): string {
  return textForm(error);
}

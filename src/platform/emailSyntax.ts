// The e-mail syntax check: the one a browser's e-mail field applies (WHATWG), which accepts the
// addresses people use and refuses blanks, missing parts and stray characters.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)+$/;

/** True when `text` is written as an e-mail address (a domain with at least one dot). */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

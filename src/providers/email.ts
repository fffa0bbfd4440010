// The one check of an e-mail address before it goes to the service: some
// text, one "@", a dot in the domain, and no blanks.

const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

export function isEmailAddress(value: string): boolean {
  return EMAIL.test(value);
}

// The body of a request as the app sends it: form-encoded pairs in the order
// the app wrote them. Order is kept because the real service is picky about
// nothing here, but tests of the app compare bodies key by key.

export interface FormBody {
  /** The first value under `key`, or undefined when the key was not sent. */
  get(key: string): string | undefined;
  has(key: string): boolean;
  readonly pairs: readonly (readonly [string, string])[];
}

export function parseForm(text: string): FormBody {
  const pairs: [string, string][] = [...new URLSearchParams(text)];
  return {
    get: (key) => pairs.find(([name]) => name === key)?.[1],
    has: (key) => pairs.some(([name]) => name === key),
    pairs,
  };
}

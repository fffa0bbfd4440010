import { text } from "../providers/values";

/** Each word with its first letter in capitals and the rest in small letters: "mary o'NEIL" is "Mary O'neil". */
export function titleCase(value: unknown): string {
  return text(value)
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => `${space}${letter.toUpperCase()}`);
}

import { text } from "../../providers/values";

/**
 * A writer's name as the service sends it, with character references
 * ("Tom &amp; Jo") turned into the characters they stand for. It is read on an
 * inert document, so markup in it runs nothing, and only its text is kept.
 */
export function decodedName(value: unknown): string {
  const raw = text(value);
  if (!raw.includes("&") && !raw.includes("<")) return raw;
  const parsed = new DOMParser().parseFromString(raw, "text/html");
  return parsed.body.textContent ?? "";
}

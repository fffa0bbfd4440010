import { text } from "../../providers/values";

/**
 * A writer's name as the service sends it, with character references
 * ("Tom &amp; Jo") turned into the characters they stand for. Markup in it is
 * taken out, and what is left is read with every "<" as text, so the reading
 * makes no element: even on an inert document, an element with a handler
 * attribute is one the page's content policy refuses.
 */
export function decodedName(value: unknown): string {
  const raw = text(value);
  if (!raw.includes("&") && !raw.includes("<")) return raw;
  const plain = raw.replace(/<[a-zA-Z!/?][^>]*>?/g, "").replaceAll("<", "&lt;");
  const parsed = new DOMParser().parseFromString(plain, "text/html");
  return parsed.body.textContent ?? "";
}

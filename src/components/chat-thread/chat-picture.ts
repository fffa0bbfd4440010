import { text } from "../../providers/values";

// Chat pictures and group pictures are files the service names; a name is one
// path segment under the chat picture folder, so it is encoded as one, and a
// name that could only point elsewhere counts as none.

/** The address of a chat or group picture, or null when the name is none. */
export function chatPictureAddress(folder: string, name: unknown): string | null {
  const file = text(name);
  if (file === "" || file === "." || file === "..") return null;
  return `${folder}${encodeURIComponent(file)}`;
}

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

import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

// Writes the chat list's unread badges, one picture per count from 1 to 99,
// into src/assets/images/chat-counter/. Run once with `npx tsx` when the look
// of the badge changes; the pictures are kept in the repository.

const folder = fileURLToPath(new URL("../src/assets/images/chat-counter/", import.meta.url));

export function badge(count: number): string {
  const size = count < 10 ? 16 : 13;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32" width="32" height="32">',
    '<circle cx="16" cy="16" r="15" fill="#e53935"/>',
    `<text x="16" y="16" dy=".35em" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="${size}" font-weight="700" fill="#ffffff">${count}</text>`,
    "</svg>",
    "",
  ].join("");
}

mkdirSync(folder, { recursive: true });
for (let count = 1; count <= 99; count++) writeFileSync(path.join(folder, `${count}.svg`), badge(count));

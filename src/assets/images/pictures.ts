// The app's own pictures by the names the screens use ("camera.svg",
// "theme/blue.svg", "img-4.jpg"), resolved to the addresses the build gives
// them. Pictures are kept out of the scripts, so each one is fetched only when
// a screen shows it.

const files = import.meta.glob<string>(
  ["./*.{svg,jpg,png}", "./theme/*.svg", "./home-menu/*.svg", "./welfare-emoji/*.svg"],
  {
    eager: true,
    query: "?no-inline",
    import: "default",
  },
);

const byName = new Map<string, string>(
  Object.entries(files).map(([path, address]) => [path.replace(/^\.\//, ""), address]),
);

/** The address of a built-in picture, or "" when the app has no picture of that name. */
export function builtInPicture(name: string): string {
  return byName.get(name) ?? "";
}

/** A built-in home picture's name: "img-" and digits, then ".jpg". */
const HOME_PICTURE = /^img-\d+\.jpg$/;

/** True for a name that is one of the app's home pictures; any other text is not used as a picture. */
export function isHomePicture(name: unknown): name is string {
  return typeof name === "string" && HOME_PICTURE.test(name) && byName.has(name);
}

/** The full home picture, or "" for a name that is not one of the app's home pictures. */
export function homePicture(name: unknown): string {
  return isHomePicture(name) ? builtInPicture(name) : "";
}

/** The thumbnail of a home picture: "img-xs-" in place of "img-". */
export function homeThumbnail(name: unknown): string {
  return isHomePicture(name) ? builtInPicture(name.replace(/^img-/, "img-xs-")) : "";
}

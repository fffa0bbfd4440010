/** A picture address as a CSS url(), quoted, so that no address can end the value early. */
export function cssUrl(address: string): string {
  const quoted = address.replace(/[\\"]/g, (mark) => `\\${mark}`).replace(/[\n\r\f]/g, "");
  return `url("${quoted}")`;
}

/** The address when it may load in the app's web page (http or https only), else undefined. */
export function webLink(link: string | null | undefined): string | undefined {
  if (!link) return undefined;
  try {
    const url = new URL(link.trim());
    return url.protocol === "http:" || url.protocol === "https:" ? link.trim() : undefined;
  } catch {
    return undefined;
  }
}

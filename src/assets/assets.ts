// Bundled images by their asset name ("images/logo_<scheme>.png"); a build may drop its own files
// in under the same names.
// The empty and error views' pictures come inlined, from emptyPictures.ts.
const files = import.meta.glob<string>(["./images/*.png", "!./images/{empty_content,error_network}.png"], {
  eager: true,
  query: "?url",
  import: "default",
});

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) byName.set(path.replace(/^\.\//, ""), url);

/** The URL of a bundled asset; a scheme the build does not ship falls back to the plain asset. */
export function assetUrl(name: string): string {
  const found = byName.get(name);
  if (found) return found;
  const plain = name.replace(/^(images\/[a-z]+_)[^/]*\.png$/, "$1.png");
  return byName.get(plain) ?? "";
}

// The pictures of the empty and error views travel inside the code that draws them, as data
// addresses: the error view shows when the network is down, and a file would not come then. They
// are small, and the views load apart from the entry. A build may drop its own files in under the
// same names.
const files = import.meta.glob<string>("./images/{empty_content,error_network}.png", {
  eager: true,
  query: "?url&inline",
  import: "default",
});

/** The data address of an empty or error view's picture by its asset name ("images/empty_content.png"). */
export function emptyPictureUrl(name: string): string {
  return files[`./${name}`] ?? "";
}

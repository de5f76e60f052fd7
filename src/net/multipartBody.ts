/**
 * A multipart/form-data body of text fields, written here rather than by the browser's `FormData`,
 * which turns every line break of a value into CRLF: the server checks the signature over the
 * values as the client signed them, so each goes byte for byte as given.
 */
export interface MultipartBody {
  contentType: string;
  body: Uint8Array<ArrayBuffer>;
}

const BOUNDARY_BYTES = 16;

function newBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(BOUNDARY_BYTES));
  return `----form${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}`;
}

/** A field name inside its quotes, as browsers write it. */
function quotedName(name: string): string {
  return name.replace(/"/g, "%22").replace(/\r/g, "%0D").replace(/\n/g, "%0A");
}

/** One text part per field, in the given order; the boundary is drawn again until no field holds it. */
export function multipartBody(fields: ReadonlyArray<readonly [string, string]>): MultipartBody {
  let boundary = newBoundary();
  while (fields.some(([name, value]) => name.includes(boundary) || value.includes(boundary))) {
    boundary = newBoundary();
  }
  let text = "";
  for (const [name, value] of fields) {
    text +=
      `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="${quotedName(name)}"\r\n` +
      "Content-Type: text/plain; charset=UTF-8\r\n" +
      `\r\n${value}\r\n`;
  }
  text += `--${boundary}--\r\n`;
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: new TextEncoder().encode(text) };
}

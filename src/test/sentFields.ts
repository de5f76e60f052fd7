// The form of a request the app handed to its transport, for unit tests that watch what goes out.
import { parseMultipart } from "../../dev-api/multipart";

/** The fields of a request's multipart body, read as the development API reads them; {} for none. */
export function sentFields(init: RequestInit | undefined): Record<string, string> {
  const type = new Headers(init?.headers).get("content-type");
  const body = init?.body;
  if (!ArrayBuffer.isView(body) || !type) return {};
  return parseMultipart(Buffer.from(body.buffer, body.byteOffset, body.byteLength), type).fields;
}

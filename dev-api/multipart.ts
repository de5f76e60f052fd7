// A small multipart/form-data reader: enough for the client's text fields and the uploads of the dev tools.

export interface UploadedFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

export interface MultipartResult {
  /**
   * A second text part with the same name replaces the first, while files that share a field name
   * are all kept, in body order.
   */
  fields: Record<string, string>;
  files: UploadedFile[];
}

/**
 * Thrown for every malformed input that this reader detects, so a caller can tell a bad form from
 * other failures by the class alone.
 */
export class MultipartError extends Error {}

export interface HeaderValue {
  /** The part before the first ";", lower-cased. */
  value: string;
  /** Parameter names lower-cased; quoted values unescaped. */
  params: Record<string, string>;
}

/** Parses `type; a=b; c="d \"e\""`. Throws MultipartError on an unterminated quoted value. */
export function parseHeaderValue(header: string): HeaderValue {
  const semi = header.indexOf(";");
  const value = (semi < 0 ? header : header.slice(0, semi)).trim().toLowerCase();
  const params: Record<string, string> = {};
  // Without a semicolon the scan starts at the end of the text, so the loop is skipped and params
  // stays empty.
  let i = semi < 0 ? header.length : semi + 1;
  while (i < header.length) {
    while (i < header.length && (header[i] === ";" || header[i] === " " || header[i] === "\t")) i++;
    if (i >= header.length) break;
    const start = i;
    while (i < header.length && header[i] !== "=" && header[i] !== ";") i++;
    const name = header.slice(start, i).trim().toLowerCase();
    let text = "";
    if (header[i] === "=") {
      i++;
      while (header[i] === " " || header[i] === "\t") i++;
      if (header[i] === '"') {
        i++;
        let closed = false;
        while (i < header.length) {
          const ch = header[i]!;
          // The character after a backslash is taken as it is, so an escaped quote does not close
          // the value. A backslash that ends the header is kept as text, and the value then counts
          // as unclosed.
          if (ch === "\\" && i + 1 < header.length) {
            text += header[i + 1];
            i += 2;
          } else if (ch === '"') {
            i++;
            closed = true;
            break;
          } else {
            text += ch;
            i++;
          }
        }
        if (!closed) throw new MultipartError("引号未闭合");
      } else {
        const tokenStart = i;
        while (i < header.length && header[i] !== ";") i++;
        text = header.slice(tokenStart, i).trim();
      }
    }
    // A piece without a name, such as "=x", is dropped. A repeated name keeps its last value.
    if (name !== "") params[name] = text;
  }
  return { value, params };
}

const CRLF = Buffer.from("\r\n");
const CRLF2 = Buffer.from("\r\n\r\n");

export function parseMultipart(body: Buffer, contentType: string): MultipartResult {
  const boundary = parseHeaderValue(contentType).params.boundary;
  // 70 characters is the longest boundary the MIME standard allows.
  if (!boundary || boundary.length > 70) throw new MultipartError("缺少分隔符参数");
  // A leading CRLF lets the first delimiter be found like every later one.
  const buf = Buffer.concat([CRLF, body]);
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  const result: MultipartResult = { fields: {}, files: [] };

  let pos = findDelimiter(buf, delimiter, 0);
  if (pos < 0) throw new MultipartError("找不到分隔符");
  for (;;) {
    // With the boundary "xyz" the delimiter is 7 bytes, so a first match at 0 gives at = 7. The
    // CRLF stands at 7 and 8, and the headers start at 9.
    let at = pos + delimiter.length;
    if (buf[at] === 0x2d && buf[at + 1] === 0x2d) return result;
    while (buf[at] === 0x20 || buf[at] === 0x09) at++;
    const headerStart = at + 2;
    let contentStart: number;
    let headerText: string;
    // An empty header block has only one CRLF left here, so a search for the double one would run
    // on into the content. The empty text then makes addPart throw.
    if (buf[headerStart] === 0x0d && buf[headerStart + 1] === 0x0a) {
      headerText = "";
      contentStart = headerStart + 2;
    } else {
      const headerEnd = buf.indexOf(CRLF2, headerStart);
      if (headerEnd < 0) throw new MultipartError("分段头不完整");
      headerText = buf.subarray(headerStart, headerEnd).toString("utf8");
      contentStart = headerEnd + 4;
    }
    const next = findDelimiter(buf, delimiter, contentStart);
    if (next < 0) throw new MultipartError("缺少结束分隔符");
    // The CRLF before a delimiter is part of the match, so it is not in the content.
    addPart(result, headerText, buf.subarray(contentStart, next));
    pos = next;
  }
}

/**
 * The next real delimiter: one followed, after an optional "--" (the last) and blanks, by CRLF or
 * the end of the body; other matches, such as a line "--boundary--" with more after it, are content.
 */
function findDelimiter(buf: Buffer, delimiter: Buffer, from: number): number {
  // A rejected match moves the search on by one byte only, so that no later start is skipped.
  for (let idx = buf.indexOf(delimiter, from); idx >= 0; idx = buf.indexOf(delimiter, idx + 1)) {
    let at = idx + delimiter.length;
    const last = buf[at] === 0x2d && buf[at + 1] === 0x2d;
    if (last) at += 2;
    while (buf[at] === 0x20 || buf[at] === 0x09) at++;
    if ((buf[at] === 0x0d && buf[at + 1] === 0x0a) || (last && at === buf.length)) return idx;
  }
  return -1;
}

function addPart(result: MultipartResult, headerText: string, content: Buffer): void {
  const headers: Record<string, string> = {};
  for (const line of headerText.split("\r\n")) {
    const colon = line.indexOf(":");
    // This refuses a line without a colon as well as one with nothing before it.
    if (colon <= 0) throw new MultipartError("分段头格式错误");
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const disposition = headers["content-disposition"];
  if (!disposition) throw new MultipartError("分段缺少 Content-Disposition");
  const { value, params } = parseHeaderValue(disposition);
  if (value !== "form-data" || params.name === undefined) throw new MultipartError("分段缺少字段名");
  // The mere presence of a filename makes the part a file, even when the name is empty.
  if (params.filename !== undefined) {
    // The content is a view into the joined request buffer; the copy gives the file bytes of its
    // own.
    result.files.push({
      field: params.name,
      filename: params.filename,
      contentType: headers["content-type"] ?? "application/octet-stream",
      data: Buffer.from(content),
    });
  } else {
    result.fields[params.name] = content.toString("utf8");
  }
}

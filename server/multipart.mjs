/**
 * A strict multipart/form-data reader (RFC 7578). Anything that does not follow the layout
 * throws a BadBody error, which the server answers with the envelope's failure.
 */
export class BadBody extends Error {}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/**
 * The quoted form lands in group 1 and the bare form in group 2, so boundary="a b" and
 * boundary=XyZ both work. A missing header is read as an empty string and ends in the same
 * BadBody. RFC 2046 allows at most 70 characters.
 */
export function boundaryOf(contentType) {
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '');
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary || boundary.length > 70) throw new BadBody('multipart body without a usable boundary');
  return boundary;
}

/** Parts in the order they came: { name, filename, contentType, data: Buffer }. */
export function parseMultipart(body, contentType) {
  const delimiter = Buffer.from(`--${boundaryOf(contentType)}`);
  // The line break before a boundary belongs to the delimiter, so it is searched for as one piece
  // and stays out of the part's data.
  const nextDelimiter = Buffer.concat([CRLF, delimiter]);
  if (!body.subarray(0, delimiter.length).equals(delimiter))
    throw new BadBody('multipart body must start with its boundary');
  const parts = [];
  let position = delimiter.length;
  for (;;) {
    // The two bytes after a delimiter decide what follows: "--" closes the body, CRLF opens
    // another part. Bytes after the closing "--" are ignored.
    const after = body.subarray(position, position + 2).toString('latin1');
    if (after === '--') return parts;
    if (after !== '\r\n') throw new BadBody('malformed multipart delimiter');
    const headerStart = position + 2;
    const headerEnd = body.indexOf(HEADER_END, headerStart);
    if (headerEnd < 0) throw new BadBody('multipart part without headers');
    const next = body.indexOf(nextDelimiter, headerEnd + 4);
    if (next < 0) throw new BadBody('multipart body ends before its closing boundary');
    const headers = parseHeaders(body.subarray(headerStart, headerEnd).toString('utf8'));
    // The data is a view into body, not a copy, so body must stay unchanged while the parts are in
    // use.
    parts.push({ ...headers, data: body.subarray(headerEnd + 4, next) });
    position = next + CRLF.length + delimiter.length;
  }
}

function parseHeaders(text) {
  let disposition;
  let contentType;
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 1) throw new BadBody('malformed multipart header');
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (name === 'content-disposition') disposition = value;
    if (name === 'content-type') contentType = value;
  }
  if (!disposition || !/^form-data\b/i.test(disposition))
    throw new BadBody('multipart part is not form-data');
  const name = parameter(disposition, 'name');
  if (name === undefined) throw new BadBody('multipart part without a name');
  return { name, filename: parameter(disposition, 'filename'), contentType };
}

/** A quoted parameter, undoing the %22/%0D/%0A escaping browsers apply. */
function parameter(disposition, key) {
  // The key must follow a semicolon and optional spaces, which keeps "name" from matching inside
  // "filename".
  const match = new RegExp(`;\\s*${key}="([^"]*)"`, 'i').exec(disposition);
  if (!match) return undefined;
  return match[1].replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n');
}

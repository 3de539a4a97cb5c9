// A multipart/form-data reader for the demo's feedback endpoint. Works on the raw bytes,
// so file contents come out exactly as sent, whatever bytes they hold.

/**
 * The boundary named in a Content-Type header, or null when the header is not
 * multipart/form-data or names no usable boundary.
 */
function boundaryOf(contentType) {
  if (typeof contentType !== 'string') return null;
  const [type, ...params] = contentType.split(';');
  if (type.trim().toLowerCase() !== 'multipart/form-data') return null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'boundary') continue;
    let value = param.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1);
    // RFC 2046: 1 to 70 characters.
    if (value.length >= 1 && value.length <= 70) return value;
  }
  return null;
}

/** The parameters (`name="x"`, `filename=x`, `filename*=UTF-8''x`) of a Content-Disposition value. */
function dispositionParams(value) {
  const out = {};
  // Browsers write a quote inside a file name as %22, so a quoted value ends at the next
  // quote; backslashes are kept as they are (Windows paths).
  const re = /;\s*([A-Za-z0-9_*-]+)\s*=\s*(?:"([^"]*)"|([^;]*))/g;
  let m;
  while ((m = re.exec(value)) !== null) {
    out[m[1].toLowerCase()] = m[2] !== undefined ? m[2] : m[3].trim();
  }
  const extended = out['filename*'];
  if (extended !== undefined) {
    // RFC 5987 (charset'language'percent-encoded) wins over the plain filename.
    const encoded = extended.replace(/^[^']*'[^']*'/, '');
    try {
      out.filename = decodeURIComponent(encoded);
    } catch {
      out.filename = encoded;
    }
  }
  return out;
}

function parseHeaders(block) {
  const headers = {};
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Splits a multipart body into its parts: `{ name, filename, type, headers, data }`, with
 * `data` a Buffer of the part's exact bytes. `filename` is null for plain fields and `type`
 * null when the part names no Content-Type. A body that is cut short or carries no
 * delimiter gives the parts found before the damage, as PHP does.
 */
function parseMultipart(body, boundary) {
  const parts = [];
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`, 'latin1');
  let pos = body.indexOf(delimiter);
  if (pos < 0) return parts;
  pos += delimiter.length;
  for (;;) {
    // After a delimiter: "--" closes the body, otherwise the line ends and a part begins.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break;
    const lineEnd = body.indexOf('\r\n', pos, 'latin1');
    if (lineEnd < 0) break;
    const headerEnd = body.indexOf('\r\n\r\n', lineEnd, 'latin1');
    let headerBlock;
    let dataStart;
    if (headerEnd === lineEnd) {
      // A part with no headers at all.
      headerBlock = '';
      dataStart = lineEnd + 4;
    } else {
      if (headerEnd < 0) break;
      headerBlock = body.subarray(lineEnd + 2, headerEnd).toString('utf8');
      dataStart = headerEnd + 4;
    }
    const end = body.indexOf(nextDelimiter, dataStart);
    if (end < 0) break;
    const headers = parseHeaders(headerBlock);
    const disposition = headers['content-disposition'] || '';
    const params = dispositionParams(disposition);
    if (/^\s*form-data\b/i.test(disposition) && params.name !== undefined) {
      parts.push({
        name: params.name,
        filename: params.filename !== undefined ? params.filename : null,
        type: headers['content-type'] || null,
        headers,
        data: body.subarray(dataStart, end),
      });
    }
    pos = end + nextDelimiter.length;
  }
  return parts;
}

module.exports = { boundaryOf, parseMultipart };

import type { FormBody } from './router';

function boundaryOf(contentType: string): string | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]).trim() : null;
}

function headerParam(header: string, name: string): string | null {
  // Whole parameter names only: "name" must not be read out of "filename", whichever comes first.
  const m =
    new RegExp(`(?:^|[;\\s])${name}="([^"]*)"`, 'i').exec(header) ??
    new RegExp(`(?:^|[;\\s])${name}=([^;]+)`, 'i').exec(header);
  return m ? m[1].trim() : null;
}

/** A multipart/form-data body split into its text fields and files; null when it is not well formed. */
export function parseMultipart(contentType: string, body: Buffer): FormBody | null {
  const boundary = boundaryOf(contentType);
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const form: FormBody = { fields: {}, files: [] };
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body.subarray(at, at + 2).toString() === '--') return form;
    if (body.subarray(at, at + 2).toString() === '\r\n') at += 2;
    const headEnd = body.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return null;
    const head = body.subarray(at, headEnd).toString('utf8');
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headEnd + 4);
    if (next < 0) return null;
    const content = body.subarray(headEnd + 4, next);
    const disposition = head.split('\r\n').find((l) => /^content-disposition:/i.test(l)) ?? '';
    const type = head.split('\r\n').find((l) => /^content-type:/i.test(l));
    const name = headerParam(disposition, 'name');
    const filename = headerParam(disposition, 'filename');
    if (name !== null) {
      if (filename !== null) {
        form.files.push({
          field: name,
          filename,
          contentType: type ? type.slice(type.indexOf(':') + 1).trim() : 'application/octet-stream',
          bytes: Buffer.from(content),
        });
      } else {
        form.fields[name] = content.toString('utf8');
      }
    }
    at = next + 2;
  }
}

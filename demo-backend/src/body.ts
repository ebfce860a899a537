/** Reading request bodies: form-encoded, multipart, JSON, or plain text. */
import type { IncomingMessage } from 'node:http';

/**
 * 20 MiB, or 20,971,520 bytes; a body of exactly this size is still accepted.
 */
const MAX_BODY = 20 * 1024 * 1024;

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Destroying the request with an error makes it emit "error", which rejects the promise. The
      // chunk that crosses the limit is not stored.
      if (size > MAX_BODY) req.destroy(new Error('body too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

type FormValue = string | FormValue[] | { [key: string]: FormValue };

/**
 * Form fields, with bracketed names nested the way form encoders write maps and lists:
 * "idrogeologico[3]=1" gives { idrogeologico: { "3": "1" } } and "a[]=x&a[]=y" gives { a: ["x", "y"] }.
 */
export function parseForm(text: string): Record<string, FormValue> {
  const result: Record<string, FormValue> = {};
  for (const [name, value] of new URLSearchParams(text)) {
    // "idrogeologico[3]" becomes the path ["idrogeologico", "3"], and "a[]" becomes ["a", ""],
    // where the empty key means append.
    const [head, ...rest] = name.split('[');
    const path = [head, ...rest.map((p) => p.replace(/\]$/, ''))];
    let target: Record<string, FormValue> | FormValue[] = result;
    path.forEach((key, i) => {
      const last = i === path.length - 1;
      const container = target as Record<string, FormValue>;
      if (Array.isArray(target) && key === '') {
        if (last) target.push(value);
        return;
      }
      if (last) {
        // A repeated plain name collects its values: "a=1&a=2" gives ["1", "2"].
        const old = container[key];
        container[key] =
          old === undefined ? value : Array.isArray(old) ? [...old, value] : [old as string, value];
        return;
      }
      // The following key decides what to create: a list before an empty key, otherwise a map. A
      // plain value already in that place is replaced, so "a=1&a[b]=2" gives { a: { b: "2" } }.
      const next = path[i + 1] === '' ? [] : {};
      if (typeof container[key] !== 'object') container[key] = next;
      target = container[key] as Record<string, FormValue> | FormValue[];
    });
  }
  return result;
}

export interface MultipartFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
}

/**
 * Works on bytes, so binary file data is not damaged by decoding. For files only the size is kept,
 * not the content.
 */
export function parseMultipart(
  raw: Buffer,
  boundary: string,
): { fields: Record<string, string>; files: MultipartFile[] } {
  const fields: Record<string, string> = {};
  const files: MultipartFile[] = [];
  const delimiter = Buffer.from(`--${boundary}`);
  let start = raw.indexOf(delimiter);
  while (start !== -1) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    // The closing delimiter has none after it, which ends the loop.
    if (next === -1) break;
    // The 2 bytes skipped on either side are the line break after the delimiter and the one that
    // precedes the next delimiter.
    const part = raw.subarray(start + delimiter.length + 2, next - 2);
    // A blank line divides the part's headers from its data; a part without one is ignored.
    const split = part.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = part.subarray(0, split).toString('utf8');
      const data = part.subarray(split + 4);
      const field = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      if (filename === undefined) fields[field] = data.toString('utf8');
      else
        files.push({
          field,
          filename,
          contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? '',
          size: data.length,
        });
    }
    start = next;
  }
  return { fields, files };
}

/** The body in the form the request log shows it. */
export function parseBody(contentType: string | undefined, raw: Buffer): unknown {
  if (raw.length === 0) return null;
  const type = (contentType ?? '').toLowerCase();
  const text = (): string => raw.toString('utf8');
  if (type.startsWith('multipart/form-data')) {
    // Read from the header as sent, not from the lower-cased copy, because boundaries are
    // case-sensitive.
    const boundary = /boundary="?([^";]+)"?/i.exec(contentType ?? '')?.[1];
    return boundary ? parseMultipart(raw, boundary) : { unreadableMultipart: raw.length };
  }
  if (type.includes('json')) {
    try {
      return JSON.parse(text());
    } catch {
      return { invalidJson: text() };
    }
  }
  // A body without a content type is treated as a form when it starts like name=value.
  if (type.startsWith('application/x-www-form-urlencoded') || (!type && /^[^=&\s]+=/.test(text())))
    return parseForm(text());
  return text();
}

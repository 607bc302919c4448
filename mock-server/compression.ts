// Replies and the web build go out compressed when the client asks, as any real host of the build does.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

// Below this the headers outweigh the saving (nginx and express use about the same threshold).
export const MIN_COMPRESSED_BYTES = 1024;

// The favicon too: an .ico holds its bitmaps uncompressed, and every first visit fetches it.
const COMPRESSIBLE = /^(text\/|application\/(json|javascript)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;

/** The best encoding an Accept-Encoding header allows: brotli, then gzip, else none. */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

export function compress(
  body: Buffer,
  encoding: Exclude<Encoding, 'identity'>,
  level: 'fast' | 'best',
): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: level === 'best' ? 9 : 6 });
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: level === 'best' ? 9 : 4,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/**
 * Sends a whole body, compressed when the request allows it and the type and size are worth it.
 * `cached` lets a caller keep the compressed form of a file that does not change.
 */
export function sendBody(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: Record<string, string>,
  body: Buffer | string,
  cached?: (encoding: Exclude<Encoding, 'identity'>) => Buffer,
): void {
  const raw = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const type = headers['Content-Type'] ?? '';
  const encoding =
    COMPRESSIBLE.test(type) && raw.length >= MIN_COMPRESSED_BYTES
      ? chooseEncoding(req.headers['accept-encoding'])
      : 'identity';
  const out = encoding === 'identity' ? raw : (cached?.(encoding) ?? compress(raw, encoding, 'fast'));
  res.writeHead(status, {
    ...headers,
    Vary: 'Accept-Encoding',
    ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
    'Content-Length': String(out.length),
  });
  res.end(req.method === 'HEAD' ? undefined : out);
}

/** Compressed forms of the build's files, made once per file version. */
export class CompressedFiles {
  private entries = new Map<string, { mtimeMs: number; size: number; forms: Map<Encoding, Buffer> }>();

  get(
    file: string,
    mtimeMs: number,
    size: number,
    raw: Buffer,
    encoding: Exclude<Encoding, 'identity'>,
  ): Buffer {
    let entry = this.entries.get(file);
    if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== size) {
      entry = { mtimeMs, size, forms: new Map() };
      this.entries.set(file, entry);
    }
    let form = entry.forms.get(encoding);
    if (!form) {
      form = compress(raw, encoding, 'best');
      entry.forms.set(encoding, form);
    }
    return form;
  }
}

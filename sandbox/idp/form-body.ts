import type { IncomingMessage } from 'node:http';

// Nothing on these pages comes near this; anything bigger is not a customer typing.
const MAX_FORM_BYTES = 16 * 1024;

export class FormBodyError extends Error {
  override name = 'FormBodyError';
}

/** Reads an urlencoded form body from the raw request, refusing other types and oversized bodies. */
export async function readForm(req: IncomingMessage): Promise<URLSearchParams> {
  const type = (req.headers['content-type'] ?? '').split(';', 1)[0]!.trim().toLowerCase();
  if (type !== 'application/x-www-form-urlencoded') {
    throw new FormBodyError('The form must be sent as application/x-www-form-urlencoded');
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > MAX_FORM_BYTES) throw new FormBodyError('The form is too large');
    chunks.push(buffer);
  }
  return new URLSearchParams(Buffer.concat(chunks).toString('utf8'));
}

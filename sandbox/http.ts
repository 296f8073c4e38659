import type { Context, ErrorHandler, MiddlewareHandler } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { z } from 'zod';
import { redactSecrets } from '../src/core/logging/redact-secrets';

export interface ErrorBody {
  error: string;
  message: string;
  /** Field path → what is wrong with it, for a body that failed validation. */
  fields?: Record<string, string>;
}

/** Thrown by route code to answer with a JSON error; the app's error handler turns it into the response. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: string,
    message: string,
    readonly fields?: Record<string, string>,
  ) {
    super(message);
    this.name = 'HttpError';
  }

  get body(): ErrorBody {
    return this.fields
      ? { error: this.code, message: this.message, fields: this.fields }
      : { error: this.code, message: this.message };
  }
}

export function errorResponse(
  c: Context,
  status: ContentfulStatusCode,
  code: string,
  message: string,
): Response {
  return c.json({ error: code, message } satisfies ErrorBody, status);
}

const BODY_METHODS = new Set(['POST', 'PUT', 'PATCH']);

/** A body with no content type is taken as JSON, as that is what every sandbox API expects. */
function isJsonContentType(contentType: string | undefined): boolean {
  if (contentType === undefined) return true;
  const mediaType = contentType.split(';', 1)[0]!.trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

type ParsedBody =
  { kind: 'none' } | { kind: 'json'; value: unknown } | { kind: 'malformed' } | { kind: 'other' };

/**
 * Reads the body once through Hono's request cache, so the handler can read it again afterwards.
 */
export async function parseBody(c: Context): Promise<ParsedBody> {
  if (!BODY_METHODS.has(c.req.method)) return { kind: 'none' };
  if (!isJsonContentType(c.req.header('content-type'))) return { kind: 'other' };
  const text = await c.req.text();
  if (text.trim() === '') return { kind: 'none' };
  try {
    return { kind: 'json', value: JSON.parse(text) as unknown };
  } catch {
    return { kind: 'malformed' };
  }
}

export const rejectMalformedJson: MiddlewareHandler = async (c, next) => {
  if ((await parseBody(c)).kind === 'malformed') {
    return errorResponse(c, 400, 'bad_request', 'The request body is not valid JSON');
  }
  await next();
};

/**
 * Reads and validates a JSON body. A missing, malformed or invalid body throws an `HttpError` that
 * answers 400 with one message per failing field.
 */
export async function readJson<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S>> {
  const parsed = await parseBody(c);
  if (parsed.kind === 'malformed')
    throw new HttpError(400, 'bad_request', 'The request body is not valid JSON');
  if (parsed.kind !== 'json') throw new HttpError(400, 'bad_request', 'A JSON request body is required');
  const result = schema.safeParse(parsed.value);
  if (result.success) return result.data;
  const fields: Record<string, string> = {};
  for (const issue of result.error.issues) {
    const field = issue.path.length > 0 ? issue.path.map(String).join('.') : '(body)';
    fields[field] ??= issue.message;
  }
  const summary = Object.entries(fields)
    .map(([field, message]) => `${field}: ${message}`)
    .join('; ');
  throw new HttpError(400, 'bad_request', `Invalid request body (${summary})`, fields);
}

export const handleError: ErrorHandler = (err, c) => {
  if (err instanceof HttpError) return c.json(err.body, err.status);
  if (err instanceof HTTPException && err.status < 500) {
    return errorResponse(c, err.status, 'http_error', err.message || 'Request failed');
  }
  // The query string is left out: it can carry codes and tokens. Error messages can quote a header
  // or a token, so they go through the app's own redaction.
  console.error(`[sandbox] ${c.req.method} ${c.req.path} failed: ${redactSecrets(err.stack ?? String(err))}`);
  return errorResponse(c, 500, 'internal_error', 'The sandbox failed to handle this request');
};

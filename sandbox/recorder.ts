export interface RecordedRequest {
  method: string;
  /** The path as it arrived, still percent-encoded, so tests can check how ids were encoded. */
  path: string;
  /** A repeated parameter becomes an array of its values. */
  query: Record<string, string | string[]>;
  body: unknown;
  headers: Record<string, string>;
}

export interface RequestFilter {
  path?: string;
  method?: string;
}

// Credentials never reach the log that tests read and print on failure.
const OMITTED_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie']);

export const DEFAULT_RECORDER_CAPACITY = 2000;

/** The API calls the sandbox received, oldest first, keeping only the latest `capacity`. */
export class RequestRecorder {
  private readonly records: RecordedRequest[] = [];

  constructor(private readonly capacity = DEFAULT_RECORDER_CAPACITY) {}

  record(request: Request, body: unknown): void {
    const url = new URL(request.url);
    const query: Record<string, string | string[]> = {};
    for (const key of new Set(url.searchParams.keys())) {
      const values = url.searchParams.getAll(key);
      query[key] = values.length === 1 ? values[0]! : values;
    }
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      if (!OMITTED_HEADERS.has(name)) headers[name] = value;
    });
    this.records.push({ method: request.method, path: url.pathname, query, body: body ?? null, headers });
    if (this.records.length > this.capacity) this.records.splice(0, this.records.length - this.capacity);
  }

  list(filter: RequestFilter = {}): RecordedRequest[] {
    const method = filter.method?.toUpperCase();
    return this.records.filter(
      (r) =>
        (filter.path === undefined || r.path === filter.path) &&
        (method === undefined || r.method === method),
    );
  }

  clear(): void {
    this.records.length = 0;
  }
}

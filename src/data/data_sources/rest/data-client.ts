import { serviceKey } from '../../../core/registry/service-registry';

export type HeaderMap = Readonly<Record<string, string>>;

export interface GetOptions {
  headers?: HeaderMap;
  /** Added to the URI's query; a key already there takes the new value. */
  queryParams?: Readonly<Record<string, string>>;
  /** How long to wait for the whole answer; 10 s when not given. */
  timeoutSeconds?: number;
}

export interface BodyOptions {
  /** Already-encoded JSON text. */
  body?: string;
  headers?: HeaderMap;
  /** How long to wait for the whole answer; no limit when not given. */
  timeoutSeconds?: number;
}

/**
 * JSON over HTTP for every REST data source. Each operation answers the decoded JSON of a 200 or
 * 201 answer and null for a 204; it fails with `InternetException` when no answer came, with
 * `UnexpectedHttpStatusCodeException` for any other status, and with `DomainException` when a 200
 * or 201 body is not JSON.
 */
export interface DataClient {
  get(uri: string | URL, options?: GetOptions): Promise<unknown>;
  post(uri: string | URL, options?: BodyOptions): Promise<unknown>;
  put(uri: string | URL, options?: BodyOptions): Promise<unknown>;
  patch(uri: string | URL, options?: BodyOptions): Promise<unknown>;
  delete(uri: string | URL, options?: { headers?: HeaderMap }): Promise<unknown>;
  /** False only when the server answered 400; true for any other answer and when sending failed. */
  putCheckBadRequest(uri: string | URL, options?: BodyOptions): Promise<boolean>;
}
export const DataClient = serviceKey<DataClient>('DataClient');

/** The instance name of the client that sends no bearer token. */
export const unauthenticatedDataClient = 'unauthenticatedDataClient';

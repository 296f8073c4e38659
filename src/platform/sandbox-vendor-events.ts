/**
 * Hands one event to a vendor stand-in of the sandbox, as the vendor's SDK would send it to its
 * service. Only a 2xx answer counts as delivered.
 */
export async function postVendorEvent(
  origin: string,
  kind: string,
  name: string,
  payload: unknown,
  fetchImpl: typeof fetch = fetch,
): Promise<void> {
  const response = await fetchImpl(`${origin}/vendor/events/${encodeURIComponent(kind)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ name, payload }),
  });
  if (!response.ok) {
    throw new Error(`The ${kind} stand-in refused "${name}" with status ${response.status}`);
  }
}

/**
 * Payment data as the diagnostics log shows it: the names of its keys, nested as in the data,
 * with the values left out, except the few that say how a payment went and hold nothing of the
 * card or the shopper ("resultCode", an action's "type", "status" and the amount). An action's
 * "details" (the 3-D Secure answer) show as their name alone. Card numbers, 3-D Secure data,
 * tokens and the client key never reach a log line this way, whatever the provider adds.
 */
export function outlineOfPaymentData(value: unknown): string {
  return outline(value, null);
}

function outline(value: unknown, key: string | null): string {
  if (Array.isArray(value)) return `[${value.length}]`;
  if (typeof value !== 'object' || value === null) return '';
  const entries = Object.entries(value as Record<string, unknown>).map(([name, child]) => {
    if (kept(name, key)) return `${name}: ${JSON.stringify(child)}`;
    const inner = name === 'details' ? '' : outline(child, name);
    return inner === '' ? name : `${name} ${inner}`;
  });
  return `{${entries.join(', ')}}`;
}

function kept(name: string, parent: string | null): boolean {
  return (
    name === 'resultCode' ||
    name === 'status' ||
    name === 'amount' ||
    (name === 'type' && parent === 'action')
  );
}

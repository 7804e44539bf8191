/** The diagnostic line of an ad event: prefix, the kind's name, " -->  " (two spaces) and the event's value. */
export function describeEvent(prefix: string, kind: string, value: unknown): string {
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  return `${prefix}${kind} -->  ${text}`;
}

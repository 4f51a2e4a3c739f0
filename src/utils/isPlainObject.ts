/**
 * A JSON object: not null, not a list, and not a Blob, FormData or other class instance. The one
 * test of "is this a map" for replies, stored texts and native payloads alike.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

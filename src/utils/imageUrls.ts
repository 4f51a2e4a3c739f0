// A record's photos and documents travel as one text of URLs joined by ",". These two helpers are
// the one way to read and write such a text.

/**
 * The URLs of a comma-joined text, in order. Empty parts (a trailing or doubled comma, blanks)
 * are dropped, so they never show as an empty thumbnail or get sent back; anything that is not a
 * text gives none.
 */
export function splitImageUrls(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * The comma-joined text of several lists or texts, in order: a form joins the URLs already on the
 * record first and then the newly uploaded ones. Empty parts are dropped as in `splitImageUrls`.
 */
export function joinImageUrls(
  ...parts: ReadonlyArray<string | readonly string[] | null | undefined>
): string {
  const urls: string[] = [];
  for (const part of parts) {
    if (typeof part === 'string') urls.push(...splitImageUrls(part));
    else if (Array.isArray(part)) for (const url of part) urls.push(...splitImageUrls(url));
  }
  return urls.join(',');
}

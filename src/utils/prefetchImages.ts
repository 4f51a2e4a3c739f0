/** The images being fetched ahead, kept until they arrive so that nothing drops them half-way. */
const pending = new Set<HTMLImageElement>();
const asked = new Set<string>();

/**
 * Starts fetching these images into the browser's cache, each once, so that a page drawn later
 * finds them there instead of queueing them beside its requests. Failures are left to the page.
 */
export function prefetchImages(urls: Iterable<string>): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    if (asked.has(url)) continue;
    asked.add(url);
    const img = new Image();
    const done = () => pending.delete(img);
    img.onload = done;
    img.onerror = done;
    img.decoding = 'async';
    pending.add(img);
    img.src = url;
  }
}

import { type CacheFiles, cacheFiles } from '@/platform/cacheFiles';
import { ImageLoadError, ImageMessages, isHttpUrl, UlmHttpFileService } from './UlmHttpFileService';

/** Names the cache's folder and its index file. */
export const CACHE_KEY = 'CustomCacheManagerWithHandlerImageData';
/** A file not used for this long is removed. */
export const STALE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;
/** Beyond this many files the least recently used go. */
export const MAX_NR_OF_CACHE_OBJECTS = 200;
/** Images just shown are also kept in memory, so a row scrolled back into view draws at once. */
const MEMORY_MAX_OBJECTS = 100;
const MEMORY_MAX_BYTES = 16 * 1024 * 1024;
/** The index is written this long after the last change, so scrolling does not write on every image. */
const INDEX_WRITE_DELAY_MS = 1000;

const INDEX_FILE = `${CACHE_KEY}.json`;
const INDEX_VERSION = 1;

interface CacheEntry {
  url: string;
  file: string;
  /** Last use, in ms since the epoch. */
  touched: number;
  type: string;
}

export interface CacheManagerOptions {
  files?: () => CacheFiles;
  fileService?: UlmHttpFileService;
  now?: () => number;
  maxNrOfCacheObjects?: number;
  stalePeriodMs?: number;
}

function readIndex(text: string): CacheEntry[] {
  try {
    const parsed: unknown = JSON.parse(text);
    const entries = (parsed as { version?: unknown; entries?: unknown })?.entries;
    if ((parsed as { version?: unknown })?.version !== INDEX_VERSION || !Array.isArray(entries)) return [];
    return entries.filter(
      (e): e is CacheEntry =>
        typeof e?.url === 'string' &&
        typeof e.file === 'string' &&
        /^[\w.-]+$/.test(e.file) &&
        e.file !== INDEX_FILE &&
        typeof e.touched === 'number' &&
        typeof e.type === 'string',
    );
  } catch {
    return [];
  }
}

function extensionOf(type: string): string {
  const sub = type.split('/')[1]?.split(/[;+]/)[0]?.toLowerCase() ?? '';
  const clean = sub.replace(/[^a-z0-9]/g, '');
  return clean ? `.${clean === 'jpeg' ? 'jpg' : clean}` : '';
}

let fileCounter = 0;

function newFileName(type: string): string {
  fileCounter++;
  const random = Math.random().toString(36).slice(2, 10);
  return `${Date.now().toString(36)}${fileCounter.toString(36)}${random}${extensionOf(type)}`;
}

/**
 * The file cache of network images, keyed by URL: at most 200 files, each removed when unused for
 * 30 days, the least recently used going first when a new one would make 201. Files live in the
 * platform's cache storage, with an index beside them; one download per URL at a time, at most
 * ten downloads at once (`UlmHttpFileService`).
 */
export class CustomCacheManagerWithHandler {
  private static instance: CustomCacheManagerWithHandler | undefined;

  private readonly files: () => CacheFiles;
  readonly fileService: UlmHttpFileService;
  private readonly now: () => number;
  private readonly maxObjects: number;
  private readonly stalePeriodMs: number;

  private index: Promise<Map<string, CacheEntry>> | undefined;
  private readonly pending = new Map<string, Promise<Blob>>();
  private readonly memory = new Map<string, Blob>();
  private memoryBytes = 0;
  private writeTimer: ReturnType<typeof setTimeout> | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(options: CacheManagerOptions = {}) {
    this.files = options.files ?? cacheFiles;
    this.fileService = options.fileService ?? new UlmHttpFileService();
    this.now = options.now ?? Date.now;
    this.maxObjects = options.maxNrOfCacheObjects ?? MAX_NR_OF_CACHE_OBJECTS;
    this.stalePeriodMs = options.stalePeriodMs ?? STALE_PERIOD_MS;
  }

  /** The one instance of the process, made on first use. */
  static get shared(): CustomCacheManagerWithHandler {
    CustomCacheManagerWithHandler.instance ??= new CustomCacheManagerWithHandler();
    return CustomCacheManagerWithHandler.instance;
  }

  /** Tests start each case from an empty cache over the current platform fakes. */
  static resetForTests(): void {
    CustomCacheManagerWithHandler.instance?.stopTimer();
    CustomCacheManagerWithHandler.instance = undefined;
  }

  /** The image if it was shown a moment ago: lets a component draw it without a loading pass. */
  peekMemory(url: string): Blob | undefined {
    return this.memory.get(url);
  }

  /**
   * The file of this URL from the cache, or downloaded and kept. Rejects with an `ImageLoadError`
   * (invalid URL, HTTP status, no network, 60 s without data). Callers asking for a URL whose
   * download is under way share it.
   */
  getSingleFile(url: string): Promise<Blob> {
    if (!isHttpUrl(url)) return Promise.reject(new ImageLoadError(ImageMessages.invalidUrl, 'invalidUrl'));
    const inMemory = this.memory.get(url);
    if (inMemory) {
      this.remember(url, inMemory);
      void this.touch(url);
      return Promise.resolve(inMemory);
    }
    let p = this.pending.get(url);
    if (!p) {
      p = this.load(url).finally(() => this.pending.delete(url));
      this.pending.set(url, p);
    }
    return p;
  }

  /** The cached file, without downloading; null when there is none (or it is stale). */
  async getFileFromCache(url: string): Promise<Blob | null> {
    const index = await this.loadIndex();
    const entry = index.get(url);
    if (!entry || this.isStale(entry)) return null;
    return this.readEntry(entry);
  }

  /** The URLs now cached, least recently used first. */
  async cachedUrls(): Promise<string[]> {
    const index = await this.loadIndex();
    return [...index.values()].sort((a, b) => a.touched - b.touched).map((e) => e.url);
  }

  async removeFile(url: string): Promise<void> {
    const index = await this.loadIndex();
    const entry = index.get(url);
    this.forgetMemory(url);
    if (!entry) return;
    index.delete(url);
    await this.files().remove(CACHE_KEY, entry.file);
    this.scheduleWrite();
  }

  async emptyCache(): Promise<void> {
    const index = await this.loadIndex();
    const entries = [...index.values()];
    index.clear();
    this.memory.clear();
    this.memoryBytes = 0;
    await Promise.all(entries.map((e) => this.files().remove(CACHE_KEY, e.file)));
    await this.flush();
  }

  /** Writes the index now (it is otherwise written a second after the last change). */
  flush(): Promise<void> {
    this.stopTimer();
    const index = this.index;
    if (!index) return this.writing;
    this.writing = this.writing
      .then(async () => {
        const entries = [...(await index).values()];
        const text = JSON.stringify({ version: INDEX_VERSION, entries });
        await this.files().write(CACHE_KEY, INDEX_FILE, new Blob([text], { type: 'application/json' }));
      })
      .catch((e: unknown) => console.error('Image cache index not written', e));
    return this.writing;
  }

  private async load(url: string): Promise<Blob> {
    const index = await this.loadIndex();
    const entry = index.get(url);
    if (entry && !this.isStale(entry)) {
      const blob = await this.readEntry(entry);
      if (blob) {
        entry.touched = this.now();
        this.scheduleWrite();
        this.remember(url, blob);
        return blob;
      }
    }
    if (entry) {
      // Stale, or cleared by the system: fetched again below.
      index.delete(url);
      await this.files().remove(CACHE_KEY, entry.file);
    }
    const reply = await this.fileService.get(url);
    if (reply.statusCode < 200 || reply.statusCode > 299) {
      throw new ImageLoadError(ImageMessages.status(reply.statusCode), 'status');
    }
    const blob = reply.body;
    // An HTML error page or a captive portal's answer must not stand in for the image for a month.
    if (blob.type.toLowerCase().startsWith('text/'))
      throw new ImageLoadError(ImageMessages.notImage, 'notImage');
    const fresh: CacheEntry = { url, file: newFileName(blob.type), touched: this.now(), type: blob.type };
    try {
      await this.files().write(CACHE_KEY, fresh.file, blob);
      index.set(url, fresh);
      await this.evictBeyondLimit(index);
      this.scheduleWrite();
    } catch (e) {
      // A full or unavailable cache still shows the image; it is fetched again next time.
      console.error('Image not cached', e);
    }
    this.remember(url, blob);
    return blob;
  }

  private isStale(entry: CacheEntry): boolean {
    return this.now() - entry.touched > this.stalePeriodMs;
  }

  private async readEntry(entry: CacheEntry): Promise<Blob | null> {
    let blob: Blob | null;
    try {
      blob = await this.files().read(CACHE_KEY, entry.file);
    } catch {
      return null;
    }
    if (!blob) return null;
    // The phone's file store does not keep the type; the index does.
    return blob.type || !entry.type ? blob : new Blob([blob], { type: entry.type });
  }

  private async touch(url: string): Promise<void> {
    const entry = (await this.loadIndex()).get(url);
    if (!entry) return;
    entry.touched = this.now();
    this.scheduleWrite();
  }

  private async evictBeyondLimit(index: Map<string, CacheEntry>): Promise<void> {
    if (index.size <= this.maxObjects) return;
    const oldest = [...index.values()].sort((a, b) => a.touched - b.touched);
    const gone = oldest.slice(0, index.size - this.maxObjects);
    for (const e of gone) {
      index.delete(e.url);
      this.forgetMemory(e.url);
    }
    await Promise.all(gone.map((e) => this.files().remove(CACHE_KEY, e.file)));
  }

  /**
   * Reads the index once: drops what has gone stale and removes files that the index does not
   * know (left by a write that the app did not live to record).
   */
  private loadIndex(): Promise<Map<string, CacheEntry>> {
    this.index ??= (async () => {
      const files = this.files();
      const map = new Map<string, CacheEntry>();
      let text = '';
      try {
        text = (await (await files.read(CACHE_KEY, INDEX_FILE))?.text()) ?? '';
      } catch {
        text = '';
      }
      for (const e of readIndex(text)) map.set(e.url, e);
      const stale = [...map.values()].filter((e) => this.isStale(e));
      for (const e of stale) map.delete(e.url);
      const known = new Set([...map.values()].map((e) => e.file));
      let names: string[] = [];
      try {
        names = await files.list(CACHE_KEY);
      } catch {
        names = [];
      }
      const orphans = names.filter((n) => n !== INDEX_FILE && !known.has(n));
      await Promise.all(
        [...stale.map((e) => e.file), ...orphans].map((n) =>
          files.remove(CACHE_KEY, n).catch(() => undefined),
        ),
      );
      await this.evictBeyondLimit(map);
      if (stale.length > 0) this.scheduleWrite();
      return map;
    })();
    return this.index;
  }

  private remember(url: string, blob: Blob): void {
    this.forgetMemory(url);
    if (blob.size > MEMORY_MAX_BYTES / 4) return;
    this.memory.set(url, blob);
    this.memoryBytes += blob.size;
    for (const [key, b] of this.memory) {
      if (this.memory.size <= MEMORY_MAX_OBJECTS && this.memoryBytes <= MEMORY_MAX_BYTES) break;
      this.memory.delete(key);
      this.memoryBytes -= b.size;
    }
  }

  private forgetMemory(url: string): void {
    const b = this.memory.get(url);
    if (!b) return;
    this.memory.delete(url);
    this.memoryBytes -= b.size;
  }

  private scheduleWrite(): void {
    this.stopTimer();
    this.writeTimer = setTimeout(() => void this.flush(), INDEX_WRITE_DELAY_MS);
  }

  private stopTimer(): void {
    clearTimeout(this.writeTimer);
    this.writeTimer = undefined;
  }
}

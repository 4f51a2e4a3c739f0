import { FileDownloadError, type FileReply, fileDownloader } from '@/platform/fileDownload';

export type ImageLoadFailure = 'invalidUrl' | 'network' | 'timeout' | 'cancelled' | 'status' | 'notImage';

/** A network image could not be had; `message` is fit to show in the image's box or a toast. */
export class ImageLoadError extends Error {
  constructor(
    message: string,
    readonly reason: ImageLoadFailure,
    cause?: unknown,
  ) {
    super(message, { cause });
    this.name = 'ImageLoadError';
  }
}

export const ImageMessages = {
  invalidUrl: '图片地址无效',
  network: '网络异常，请稍后重试',
  timeout: '连接超时',
  cancelled: '下载已取消',
  notImage: '图片格式无效',
  status: (status: number) => `图片下载失败（${status}）`,
} as const;

/** A download fails when this long passes without data. */
export const FILE_IDLE_TIMEOUT_MS = 60_000;

/** Downloads at the same time; the others wait for a free place, first come first served. */
export const CONCURRENT_FETCHES = 10;

export interface FileServiceResponse {
  statusCode: number;
  contentLength: number | null;
  body: Blob;
  received: Date;
}

/** Only these reach the network; anything else (a relative path, javascript:, file:) is refused. */
export function isHttpUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The image cache's downloader: a client of its own, apart from the REST client, so an image
 * request carries no base URL, none of the app's headers and never the session token (images are
 * not on the API's origin). Certificates are checked by the platform as for any request.
 */
export class UlmHttpFileService {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(readonly concurrentFetches = CONCURRENT_FETCHES) {}

  /** How many downloads are under way now. */
  get active(): number {
    return this.running;
  }

  async get(url: string, headers: Record<string, string> = {}): Promise<FileServiceResponse> {
    if (!isHttpUrl(url)) throw new ImageLoadError(ImageMessages.invalidUrl, 'invalidUrl');
    await this.acquire();
    let reply: FileReply;
    try {
      reply = await fileDownloader().get(url, { ...headers }, { idleTimeoutMs: FILE_IDLE_TIMEOUT_MS });
    } catch (e) {
      if (e instanceof FileDownloadError) throw new ImageLoadError(ImageMessages[e.reason], e.reason, e);
      throw new ImageLoadError(ImageMessages.network, 'network', e);
    } finally {
      this.release();
    }
    return {
      statusCode: reply.status,
      contentLength: reply.contentLength,
      body: reply.body,
      received: reply.received,
    };
  }

  private acquire(): Promise<void> {
    if (this.running < this.concurrentFetches) {
      this.running++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private release(): void {
    const next = this.waiting.shift();
    // The place passes straight to the next in line, so `running` never drops below the limit meanwhile.
    if (next) next();
    else this.running--;
  }
}

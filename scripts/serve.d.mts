import type { IncomingMessage, ServerResponse } from 'node:http';
export declare const CONTENT_TYPES: Record<string, string>;
export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}
/** Serves a built app on a free port (by default) of 127.0.0.1. */
export declare function startStaticServer(options: {
  root: string;
  host?: string;
  port?: number;
  apiPrefix?: string;
  /** Answers every request under `apiPrefix` (any method); without it they get 404. */
  api?: (req: IncomingMessage, res: ServerResponse, path: string) => void;
  /** Text files go out gzip-compressed to clients that accept it. */
  gzip?: boolean;
}): Promise<StaticServer>;

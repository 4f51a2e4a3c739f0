import { onTestFinished } from 'vitest';
import { server } from '@/mocks/node';

/** A request the fake server received: its path below the API prefix, query and JSON body. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/**
 * The requests of the running test whose path matches, in the order they were sent (read the
 * returned array after the requests went out). Stops recording when the test ends.
 */
export function logRequests(pattern: RegExp): LoggedRequest[] {
  const log: LoggedRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/.*\/qv-api/, '');
    if (!pattern.test(path)) return;
    const entry: LoggedRequest = {
      method: request.method,
      path,
      query: Object.fromEntries(url.searchParams),
      body: undefined,
    };
    log.push(entry);
    if (request.method !== 'GET') {
      void request
        .clone()
        .json()
        .then(
          (body: unknown) => {
            entry.body = body;
          },
          () => {},
        );
    }
  };
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return log;
}

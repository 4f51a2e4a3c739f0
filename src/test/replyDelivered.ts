import { onTestFinished } from 'vitest';
import { server } from '@/mocks/node';
import { settle } from './settle';

/**
 * Resolves once the fake server has answered the next request whose path ends with `path` and the
 * app has had its turns to take the answer in (a cancelled request's answer is dropped by then).
 * Call it before releasing a held reply, then await it before asserting that nothing followed.
 */
export function replyDelivered(path: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const listener = ({ request }: { request: Request }) => {
      if (!new URL(request.url).pathname.endsWith(path)) return;
      server.events.removeListener('response:mocked', listener);
      void settle().then(resolve);
    };
    server.events.on('response:mocked', listener);
    onTestFinished(() => {
      server.events.removeListener('response:mocked', listener);
    });
  });
}

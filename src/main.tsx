import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LaunchPage } from './app/LaunchPage';
import { prepareLaunch } from './app/LaunchPageWidget';
import { AppFlavorsConfig, productionApiBaseUrl } from './config/AppFlavorsConfig';
import { lockPortrait } from './platform/orientation';

declare global {
  interface Window {
    /** Demo builds only: a way for the browser tests to make the app send a request. */
    __qvDemo?: {
      get(path: string): Promise<{ ok: boolean; msg?: string; code?: number; body?: unknown }>;
      post(
        path: string,
        body: unknown,
      ): Promise<{ ok: boolean; msg?: string; code?: number; body?: unknown }>;
    } & import('./app/demo/demoHooks').DemoHooks;
  }
}

async function main(): Promise<void> {
  // The launch page's reads run beside the orientation lock; the frame's first render waits for
  // both, so the launch page and (on a first start) its consent dialog are drawn in one pass. The
  // lock's answer also ends the task that evaluated the scripts: the rest of the start runs in a
  // task of its own.
  const launchReads = prepareLaunch();
  // The app is drawn for portrait only; where the lock is refused it still starts.
  await lockPortrait().catch(() => undefined);
  AppFlavorsConfig.instance.apiBaseUrl = productionApiBaseUrl();
  AppFlavorsConfig.instance.flavorName = 'product';
  // The compile-time flag (not the `DEMO` constant) guards the import, so a production build
  // drops the fake server entirely.
  if (__DEMO__) {
    try {
      const { startDemoServer } = await import('./mocks/browser');
      await startDemoServer();
      // Lets the browser tests send a request as any page would, to check what the app does with the reply.
      const { Http } = await import('./services/Http');
      const { demoHooks } = await import('./app/demo/demoHooks');
      window.__qvDemo = {
        ...demoHooks,
        get: (path) =>
          new Promise((resolve) => {
            void Http.get(
              path,
              {},
              (msg, code) => resolve({ ok: false, msg, code }),
              (body) => resolve({ ok: true, body }),
            );
          }),
        post: (path, body) =>
          new Promise((resolve) => {
            void Http.post(
              path,
              body,
              (msg, code) => resolve({ ok: false, msg, code }),
              (reply) => resolve({ ok: true, body: reply }),
            );
          }),
      };
    } catch (e) {
      // Without a service worker the app still starts; its requests then fail with a clear message.
      console.error('demo server not started', e);
    }
  }
  await launchReads;
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  createRoot(container).render(
    <StrictMode>
      <LaunchPage />
    </StrictMode>,
  );
}

void main();

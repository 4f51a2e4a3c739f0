import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator } from '@/base/navigator';
import { resetDemoData } from '@/mocks/data';
import { server } from '@/mocks/node';
import { installPlatformFakes } from '@/platform/fakes';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  installPlatformFakes();
  resetDemoData();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  bus.reset();
  navigator.reset();
});
afterAll(() => server.close());

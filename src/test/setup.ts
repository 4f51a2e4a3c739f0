import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { reduceMotion, Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { bus } from '@/base/EventBus';
import { navigator } from '@/base/navigator';
import { CustomLoading } from '@/components/CustomLoading';
import { resetDemoData } from '@/mocks/data';
import { server } from '@/mocks/node';
import { installPlatformFakes } from '@/platform/fakes';
import { resetStorageForTests } from '@/storage';
import { installAntdRender } from '@/utils/installAntdRender';

// antd-mobile's sheets capture the pointer; jsdom has no pointer capture.
if (!Element.prototype.setPointerCapture) {
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
  Element.prototype.hasPointerCapture = () => false;
}

installAntdRender();
reduceMotion();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  installPlatformFakes();
  resetStorageForTests();
  resetDemoData();
});
afterEach(() => {
  // A toast shown while no frame was drawn must not turn up in the next test's frame.
  Toast.clear();
  cleanup();
  server.resetHandlers();
  bus.reset();
  navigator.reset();
  CustomLoading.getInstence().reset();
});
afterAll(() => server.close());

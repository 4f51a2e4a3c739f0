import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { reduceMotion, Toast } from 'antd-mobile';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { bus } from '@/base/EventBus';
import { CustomCacheManagerWithHandler } from '@/base/imageCache/CustomCacheManagerWithHandler';
import { navigator } from '@/base/navigator';
import { CustomLoading } from '@/components/CustomLoading';
import { resetDemoData } from '@/mocks/data';
import { server } from '@/mocks/node';
import { installPlatformFakes } from '@/platform/fakes';
import { resetStorageForTests } from '@/storage';
import { installAntdRender } from '@/utils/installAntdRender';
import { pinDate, pinnedClock } from './pinnedClock';

// findBy… and waitFor wait for a positive signal; on a loaded machine (CI beside other jobs) a
// page's first reply can take longer than the default second, and a passing test never waits longer.
configure({ asyncUtilTimeout: 4000 });

// antd-mobile's picker wheels and image uploader measure a hidden element's height, and its image
// viewer checks that its px tester is laid out, which jsdom computes only from style sheets: give
// the measures what the library's own CSS gives them.
{
  const measures = document.createElement('style');
  measures.textContent = [
    '.adm-picker-view-item-height-measure { height: 34px; }',
    '.adm-image-uploader-gap-measure { height: 12px; }',
    '.adm-px-tester { position: fixed; }',
  ].join(' ');
  document.head.append(measures);
}

// antd-mobile's sheets capture the pointer; jsdom has no pointer capture.
if (!Element.prototype.setPointerCapture) {
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
  Element.prototype.hasPointerCapture = () => false;
}

// jsdom has no object URLs; images drawn from blobs get a stand-in address.
if (!URL.createObjectURL) {
  let n = 0;
  URL.createObjectURL = () => `blob:test/${++n}`;
  URL.revokeObjectURL = () => {};
}

// jsdom's Blob cannot read itself back; browsers' can.
if (!Blob.prototype.text) {
  const read = <T>(blob: Blob, how: 'readAsText' | 'readAsArrayBuffer') =>
    new Promise<T>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as T);
      reader.onerror = () => reject(reader.error);
      reader[how](blob);
    });
  Blob.prototype.text = function text() {
    return read<string>(this, 'readAsText');
  };
  Blob.prototype.arrayBuffer = function arrayBuffer() {
    return read<ArrayBuffer>(this, 'readAsArrayBuffer');
  };
  Blob.prototype.stream = function stream() {
    const blob = this;
    return new ReadableStream({
      async start(controller) {
        controller.enqueue(new Uint8Array(await blob.arrayBuffer()));
        controller.close();
      },
    });
  };
}

// jsdom cannot draw on a canvas (it only reports that it is not implemented): charts draw no
// picture in the unit tests, and their text stands in for it.
HTMLCanvasElement.prototype.getContext = (() => null) as unknown as HTMLCanvasElement['getContext'];

installAntdRender();
reduceMotion();

// QV_TEST_CLOCK=2026-12-27T09:00 starts every test at that hour (Shanghai time): only `Date` is
// changed, and it goes on from there, so timers and animations run as usual. A test's own fake
// timers or system time take over from it.
const pinnedAt = pinnedClock(process.env.QV_TEST_CLOCK);
const pinTheClock = () => {
  if (pinnedAt !== undefined) pinDate(pinnedAt);
};
// Already for what a test file computes when it is imported.
pinTheClock();

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  pinTheClock();
  installPlatformFakes();
  resetStorageForTests();
  CustomCacheManagerWithHandler.resetForTests();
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

/*
 * Uploads two files through a fresh view model and checks that one callback receives both outcomes
 * in item order.
 */
import { describe, expect, it } from 'vitest';
import type { Envelope } from '@/services/Envelope';
import { uploadedUrls } from '@/services/Http';
import { EditMeetingSummaryViewModel } from './EditMeetingSummaryViewModel';

describe('EditMeetingSummaryViewModel.uploadSummaryPhotos', () => {
  it('uploads every item and calls back once with one body per item, failures included', async () => {
    const vm = new EditMeetingSummaryViewModel();
    expect(vm.busy).toBe(false);
    const calls: Envelope[][] = [];
    await vm.uploadSummaryPhotos([new File(['a'], 'a.jpg'), new File([], 'empty.jpg')], (b) => calls.push(b));
    expect(calls).toHaveLength(1);
    const [bodies = []] = calls;
    // The empty file fails without dropping its entry or stopping the other, so indexes still
    // match the items.
    expect(bodies.map((b) => b.code)).toEqual([200, 500]);
    expect(uploadedUrls(bodies)).toHaveLength(1);
  });
});

/*
 * Renders the minutes page with mocked answers and checks its header, record, photos and failure
 * state. `answer` has to run before `open`, because the page sends its request once it is
 * rendered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { navigator } from '@/base/navigator';
import { api, ok } from '@/mocks/envelope';
import { server } from '@/mocks/node';
import { inTopPage, renderFrame } from '@/test/frame';
import { logIn } from '@/test/session';
import { MeetingSummary } from './MeetingSummary';

/**
 * The `:id` in the path matches any meeting, so the answer does not depend on the id given to
 * `open`.
 */
function answer(minutes: Record<string, unknown>) {
  server.use(http.get(api('/comps/meetingSummary/findByMeetingId/:id'), () => ok(minutes)));
}

async function open(id: number) {
  await logIn({ userId: 1001 });
  renderFrame(<MeetingSummary id={id} />);
  // This caption is drawn only with loaded minutes, so the checks after `open` do not run against
  // the loading state.
  await screen.findByText('会议记录');
}

describe('MeetingSummary', () => {
  it('shows the header, the record and the photos; the second opens the viewer at 2 / 2', async () => {
    answer({
      meetingId: 8,
      title: '季度会',
      startTime: 's',
      endTime: 'e',
      address: '三楼',
      summaryContent: '记录',
      images: 'http://h/a.jpg,http://h/b.jpg',
    });
    await open(8);
    expect(screen.getByText('季度会')).toBeInTheDocument();
    // The placeholders `s` and `e` come through unchanged, joined by "至".
    expect(screen.getByText('s 至 e')).toBeInTheDocument();
    expect(screen.getByText('记录')).toBeInTheDocument();
    expect(screen.getByText('会议照片')).toBeInTheDocument();
    const thumbs = screen.getAllByRole('button', { name: /^查看图片/ });
    expect(thumbs.map((t) => t.getAttribute('aria-label'))).toEqual(['查看图片1', '查看图片2']);
    // Labels count from 1 and the array from 0, so index 1 is the photo labelled 2.
    fireEvent.click(thumbs[1] as HTMLElement);
    await waitFor(() => expect(navigator.top?.name).toBe('CustomImagePage'));
    expect(inTopPage().getByRole('status')).toHaveTextContent('2 / 2');
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('photos %s: no "会议照片" block; no record text reads empty', async (_, images) => {
    // JSON leaves out undefined fields, so the "absent" case sends no `images` at all.
    answer({ meetingId: 8, title: '季度会', images });
    await open(8);
    expect(screen.queryByText('会议照片')).toBeNull();
    // `listTile` puts the value right after its caption, so the next sibling is the record's
    // paragraph.
    expect(screen.getByText('会议记录').nextElementSibling?.textContent).toBe('');
  });

  it('a refused load says why and offers "重试"', async () => {
    server.use(
      http.get(api('/comps/meetingSummary/findByMeetingId/:id'), () =>
        HttpResponse.json({ code: 500, msg: '会议不存在' }),
      ),
    );
    // `open` is not used here: it waits for the record's caption, which a refused load never
    // draws.
    await logIn({ userId: 1001 });
    renderFrame(<MeetingSummary id={99} />);
    expect(await screen.findByText('会议不存在')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.getByText('返回')).toBeInTheDocument();
  });
});

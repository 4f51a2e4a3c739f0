/*
 * Serves the notice and announcement endpoints from in-memory demo data. The API handlers first
 * resolve the caller, then read or change that user's view of the shared notices and contents.
 * Reading is recorded by adding the user's id to an item's `readBy`, which is why a later count or
 * list can differ for that user. Lists are built as rows first and cut into a page last. The icon
 * route at the end stands apart and needs no caller.
 */
import { HttpResponse, http } from 'msw';
import {
  contentRow,
  kindIcon,
  kindRows,
  messageDetails,
  messageRow,
  NOTICE_FILES_PATH,
  noticeData,
  noticeOf,
  noticesOf,
  shownContents,
  unreadContentCount,
  unreadNoticeCount,
} from '../data/notice';
import { api, ok, page, refuse } from '../envelope';
import { caller, jsonBody, paging, queryOf, wholeNumber } from './request';

const NOTICE = '/comps/notice/';
const CONTENT = '/system/content/';

// The caller is the token's user; the lists and counts are that user's, and a read changes them.
export const noticeHandlers = [
  http.get(api(`${NOTICE}showUnreadNotice`), ({ request }) => {
    const me = caller(request);
    // `caller` gives either a profile or a finished 401 reply. Returning the reply as it is also
    // narrows `me` to a profile for the lines below.
    if (me instanceof Response) return me;
    return ok(unreadNoticeCount(me.userId));
  }),

  http.get(api(`${NOTICE}selectNoticeList`), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return ok(kindRows(me.userId));
  }),

  http.get(api(`${NOTICE}selectNoticeMessageList`), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const query = queryOf(request);
    // The query holds text, so "2" must become 2 before the strict comparison in the filter can
    // match.
    const noticeType = wholeNumber(query.get('noticeType'));
    if (noticeType === undefined) return refuse('消息类型有误');
    // `paging` takes a plain object, and `wholeNumber` inside it accepts the query's decimal text.
    // Without either parameter the reply is page 1 with 10 rows.
    const { pageNum, pageSize } = paging(Object.fromEntries(query));
    const rows = noticesOf(me.userId)
      .filter((n) => n.noticeType === noticeType)
      .map((n) => messageRow(n, me.userId));
    return page(rows, pageNum, pageSize);
  }),

  http.post(api(`${NOTICE}read`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const notice = noticeOf(me.userId, wholeNumber((await jsonBody(request)).noticeId));
    if (!notice) return refuse('消息不存在');
    notice.readBy.add(me.userId);
    return ok(null);
  }),

  http.get(api(`${NOTICE}:id`), ({ request, params }) => {
    // This pattern also fits paths such as `selectNoticeList`. msw uses the first handler that
    // answers, so the named GET routes must stay above this one or their names would be taken as
    // ids.
    const me = caller(request);
    if (me instanceof Response) return me;
    const notice = noticeOf(me.userId, wholeNumber(String(params.id)));
    return notice ? ok(messageDetails(notice)) : refuse('消息不存在');
  }),

  http.post(api(`${CONTENT}listContent`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    const { pageNum, pageSize } = paging(body);
    // Drafts are shown only to whoever asks for them on purpose.
    const rows = (wholeNumber(body.isShow) === 1 ? shownContents() : noticeData.contents).map((c) =>
      contentRow(c, me.userId),
    );
    return page(rows, pageNum, pageSize);
  }),

  http.get(api(`${CONTENT}showContentNoReadNum`), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return ok(unreadContentCount(me.userId));
  }),

  http.get(api(`${CONTENT}getContentById/:id`), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const id = wholeNumber(String(params.id));
    // The id from the path has been turned into a number because the comparison is strict: "7"
    // finds the content with id 7.
    const content = noticeData.contents.find((c) => c.id === id);
    if (!content) return refuse('公告不存在');
    // Reading it marks it read.
    content.readBy.add(me.userId);
    // The reply is put together field by field, so `readBy` stays out of it.
    return ok({ id: content.id, title: content.title, createDate: content.createDate, text: content.text });
  }),

  http.get(`*${NOTICE_FILES_PATH}:name`, ({ params }) => {
    const svg = kindIcon(String(params.name));
    // An unknown icon name gets a real HTTP 404, where the handlers above use `refuse`.
    if (!svg)
      return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
    return new HttpResponse(svg, { headers: { 'Content-Type': 'image/svg+xml' } });
  }),
];

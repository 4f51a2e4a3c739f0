/*
 * Answers the work point, rule and attachment requests of the demo from the data module. Most
 * handlers follow one path: identify the caller, read the body, let a data function decide, and
 * wrap its result as a list, a value or a refusal. When caller() gives a Response instead of a
 * person, that Response is returned at once and no data is touched. Permission and status checks
 * are not made here: a data function returns either ok or a message, and changed() turns that into
 * the reply. The attachment route is different, as it builds its files from the requested name and
 * asks for no caller.
 */
import { HttpResponse, http } from 'msw';
import {
  approvedTotal,
  approveRecord,
  confirmRecord,
  DAILY_FILES_PATH,
  deleteRecords,
  findRecord,
  lastRule,
  pendingReviewRows,
  rankRows,
  recordFromTask,
  recordView,
  reviewersOf,
  saveRecord,
  saveRule,
  updateRecord,
  workPointRows,
} from '../data/daily';
import { workPointPrefillFromTask } from '../data/task';
import { api, ok, page, refuse } from '../envelope';
import { archiveReply } from './archives';
import { caller, jsonBody, paging, wholeNumber } from './request';

const WP = '/comps/work/point/';

/** A list as the server answers it: all rows with `notPageFlag` true, else the asked page. */
function listReply(rows: unknown[], body: Record<string, unknown>) {
  // Only the boolean true switches paging off; a string "true" or a 1 still gets a page.
  if (body.notPageFlag === true) return ok(rows, { total: rows.length });
  const { pageNum, pageSize } = paging(body);
  return page(rows, pageNum, pageSize);
}

/**
 * Successful changes carry no data, so the client has to fetch a record again to see its new
 * state. The refusal message is passed on as it is and is what the user gets to read.
 */
function changed(result: { ok: true } | { ok: false; msg: string }) {
  return result.ok ? ok(null) : refuse(result.msg);
}

/** An evidence photo of the demo: a coloured card with its name. */
function demoPhoto(name: string): string {
  // The colour is derived from the name, so a photo looks the same on each request. Starting at 7,
  // each character does h * 31 + code, modulo 360: the name "a" (code 97) gives 217 + 97 = 314.
  const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="600" height="450" viewBox="0 0 600 450">' +
    `<rect width="600" height="450" fill="hsl(${hue} 45% 72%)"/>` +
    `<rect x="40" y="40" width="520" height="370" rx="24" fill="hsl(${hue} 45% 86%)"/>` +
    '<text x="300" y="215" font-size="44" text-anchor="middle" fill="#332218">佐证材料</text>' +
    `<text x="300" y="275" font-size="26" text-anchor="middle" fill="#857a75">${name}</text></svg>`
  );
}

/** A reply of a file's bytes with its type and its announced length, as a file server sends it. */
function fileReply(content: string, type: string): HttpResponse<ArrayBuffer> {
  // Encoded before the header is written, because Content-Length counts bytes: a Chinese character
  // is one character but three bytes in UTF-8.
  const bytes = new TextEncoder().encode(content);
  return new HttpResponse(bytes.buffer as ArrayBuffer, {
    headers: { 'Content-Type': type, 'Content-Length': String(bytes.byteLength) },
  });
}

/** A short document in rich text, which Word and WPS open as a ".doc". */
function demoDocument(title: string): string {
  // Braces and backslashes are RTF syntax, so they are dropped from the title; one left in could
  // end the group early or start a control word.
  return `{\\rtf1\\ansi\\deff0{\\fonttbl{\\f0 Helvetica;}}\\f0\\fs28 ${title.replace(/[{}\\]/g, '')}\\par}`;
}

/** A one-page PDF with a line of text: an attachment the PDF page can open. */
export function demoPdf(title: string): string {
  // Parentheses delimit a PDF string and a backslash escapes within it, so they are removed from
  // the title. The text starts at 72, 760 on a page of 595 by 842, near the top left.
  const text = `BT /F1 20 Tf 72 760 Td (${title.replace(/[()\\]/g, '')}) Tj ET`;
  // An object's number is its position here plus one, and references such as "4 0 R" rely on it.
  // Reordering or inserting an entry means renumbering the references.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The offset is noted before the object is appended; the first is 9, the length of the header
    // line. Characters stand in for bytes here and in /Length, which holds while the title is
    // ASCII.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Six entries for five objects, as entry 0 is the head of the free list. Each entry must be
  // exactly 20 bytes, hence the padding and the blank before the newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}

export const dailyHandlers = [
  http.post(api(`${WP}listWorkPoint`), async ({ request }) => {
    // Tried first: when the archive has an answer, it is returned before the caller is looked up
    // or the body is read here.
    const archived = await archiveReply(request, 'daily');
    if (archived) return archived;
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    return listReply(workPointRows(me, body), body);
  }),

  http.post(api(`${WP}listMyWorkPointApprovalVO`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    return listReply(pendingReviewRows(me), body);
  }),

  http.post(api(`${WP}workPointTotalVO`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    // A missing or malformed userId falls back to the caller.
    const userId = wholeNumber(body.userId) ?? me.userId;
    return ok({ totalScoreValue: approvedTotal(userId, body.quarter) });
  }),

  http.post(api(`${WP}listWorkPointRank`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const body = await jsonBody(request);
    return listReply(rankRows(me, body), body);
  }),

  http.get(api(`${WP}getWorkPointById/:id`), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const record = findRecord(wholeNumber(params.id));
    // The view is built for the caller, since roles and the own status differ between submitter,
    // scored person and reviewer.
    return record ? ok(recordView(record, me)) : refuse('记录不存在');
  }),

  http.get(api('/comps/task/createWorkPointByTask/:id'), ({ request, params }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    // A malformed id becomes -1, so both lookups below get a number.
    const taskId = wholeNumber(params.id) ?? -1;
    // The task pages' demo tasks first, then the daily demo's own.
    const record = workPointPrefillFromTask(taskId) ?? recordFromTask(taskId);
    return record ? ok(record) : refuse('任务不存在');
  }),

  http.post(api(`${WP}saveWorkPoint`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return changed(saveRecord(me, await jsonBody(request)));
  }),

  http.post(api(`${WP}updateWorkPoint`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return changed(updateRecord(me, await jsonBody(request)));
  }),

  http.post(api(`${WP}confirmWorkPoint`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return changed(confirmRecord(me, await jsonBody(request)));
  }),

  http.post(api(`${WP}approvalWorkPoint`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return changed(approveRecord(me, await jsonBody(request)));
  }),

  http.post(api(`${WP}deleteWorkPoint`), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    return changed(deleteRecords(me, (await jsonBody(request)).ids));
  }),

  http.get(api('/comps/excellent/score/listUnitAdminUserId'), ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const rows = reviewersOf(me.deptId, me.userId).map((p) => ({
      userId: p.userId,
      nickName: p.nickName,
      avatar: p.avatar,
    }));
    return ok(rows, { total: rows.length });
  }),

  http.post(api('/comps/ruleInfo/getLastRuleInfo'), async ({ request }) => {
    const me = caller(request);
    if (me instanceof Response) return me;
    const rule = lastRule(await jsonBody(request));
    // Sends a copy of the stored rule, and null when there is none.
    return ok(rule ? structuredClone(rule) : null);
  }),

  ...(
    [
      ['addRuleInfo', true],
      ['updateRuleInfo', false],
    ] as const
  ).map(([path, isNew]) =>
    http.post(api(`/comps/ruleInfo/${path}`), async ({ request }) => {
      // Adding and updating share this body; isNew is what tells saveRule which of the two was
      // asked for.
      const me = caller(request);
      if (me instanceof Response) return me;
      return changed(saveRule(me, await jsonBody(request), isNew));
    }),
  ),

  http.get(`*${DAILY_FILES_PATH}:name`, ({ params }) => {
    // The name alone decides what is generated. The patterns are anchored at both ends, so a name
    // with anything extra falls through to the 404.
    const name = String(params.name);
    if (/^evidence-\d+-\d+\.svg$/.test(name)) {
      return new HttpResponse(demoPhoto(name.replace(/\.svg$/, '')), {
        headers: { 'Content-Type': 'image/svg+xml' },
      });
    }
    if (/^record-\d+\.pdf$/.test(name)) {
      // Keeps only the digits: record-12.pdf is titled "Work record 12".
      return fileReply(demoPdf(`Work record ${name.replace(/\D/g, '')}`), 'application/pdf');
    }
    if (/^record-\d+\.doc$/.test(name)) {
      return fileReply(demoDocument(`Work record ${name.replace(/\D/g, '')}`), 'application/msword');
    }
    return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
  }),
];

import { HttpResponse } from 'msw';

/** Path pattern of the fake server: any origin, under the API prefix. */
export function api(path: string): string {
  return `*/qv-api${path.startsWith('/') ? path : `/${path}`}`;
}

/** A success envelope as the real server sends it. */
export function ok(data: unknown = null, extra: Record<string, unknown> = {}) {
  return HttpResponse.json({ code: 200, msg: '操作成功', data, ...extra });
}

/** A paged list envelope. */
export function page<T>(rows: T[], pageNum = 1, pageSize = 10) {
  const start = (pageNum - 1) * pageSize;
  return HttpResponse.json({
    code: 200,
    msg: '查询成功',
    data: rows.slice(start, start + pageSize),
    total: rows.length,
  });
}

/** A refusal: HTTP 200 with an envelope code other than 200. */
export function refuse(msg: string, code = 500) {
  return HttpResponse.json({ code, msg, data: null });
}

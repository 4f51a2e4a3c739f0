import { HttpResponse } from 'msw';
import { type DemoProfile, profileByToken } from '../data/users';

/** The JSON object a request carries; anything else reads as an empty one. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = await request.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The query parameters of a request. */
export function queryOf(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

/** The logged-in user of a request, or the server's reply to a request without a valid token. */
export function caller(request: Request): DemoProfile | Response {
  const profile = profileByToken(request.headers.get('Authorization'));
  return profile ?? HttpResponse.json({ code: 401, msg: '登录状态已过期', data: null });
}

/** A whole number sent as a number or as its decimal text; undefined otherwise. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return undefined;
}

/** The page a list request asks for (10 rows from page 1 unless it says otherwise). */
export function paging(body: Record<string, unknown>): { pageNum: number; pageSize: number } {
  const pageNum = wholeNumber(body.pageNum) ?? 1;
  const pageSize = wholeNumber(body.pageSize) ?? 10;
  return { pageNum: Math.max(1, pageNum), pageSize: Math.max(1, pageSize) };
}

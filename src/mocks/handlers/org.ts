import { http } from 'msw';
import { demoPositions, demoRoles, scopeTree, unitList, unitsOfType, userRows } from '../data/org';
import { api, ok, page } from '../envelope';
import { caller, jsonBody, paging, queryOf, wholeNumber } from './request';

// The registration page asks for the unit and user lists before anyone has logged in, so these
// two answer without a token (the real server should give such a caller no more than names and
// units); the data-scope tree is the logged-in user's.
export const orgHandlers = [
  // `deptType` 2 asks for the units (the assessment tables' unit tree); without it, every department.
  http.post(api('/system/dept/list'), async ({ request }) => {
    const body = await jsonBody(request);
    return ok(wholeNumber(body.deptType) === 2 ? unitsOfType(2) : unitList());
  }),

  // The app posts it ({deptType: 2, status: 0}); the tree is the same either way.
  ...[http.get, http.post].map((method) =>
    method(api('/system/dept/treeselectByDataScope'), ({ request }) => {
      const me = caller(request);
      if (me instanceof Response) return me;
      return ok(scopeTree(me.deptId));
    }),
  ),

  http.post(api('/system/user/list'), async ({ request }) => {
    const body = await jsonBody(request);
    const rows = userRows().filter(
      (u) => body.status === undefined || String(u.status) === String(body.status),
    );
    if (body.notPageFlag === true) return ok(rows, { total: rows.length });
    const { pageNum, pageSize } = paging(body);
    return page(rows, pageNum, pageSize);
  }),

  http.post(api('/system/role/selectAllSysRole'), () => ok(structuredClone(demoRoles))),

  http.get(api('/system/position/list'), ({ request }) => {
    const type = queryOf(request).get('type');
    const rows = demoPositions.filter((p) => type === null || String(p.type) === type);
    return ok(structuredClone(rows), { total: rows.length });
  }),
];

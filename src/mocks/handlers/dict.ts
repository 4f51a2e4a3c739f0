/*
 * Serves the quarter list and the entries of one dictionary type as copies of the demo data. An
 * unknown type gets an empty list, not a refusal.
 */
import { http } from 'msw';
import { demoDictionaries, dictData } from '../data/dict';
import { api, ok } from '../envelope';

export const dictHandlers = [
  http.get(api('/system/dictData/listQuarterList'), () =>
    ok(structuredClone(dictData.quarters), { total: dictData.quarters.length }),
  ),

  http.get(api('/system/dictData/selectDictDataByType/:type'), ({ params }) => {
    const rows = demoDictionaries[String(params.type)] ?? [];
    return ok(structuredClone(rows), { total: rows.length });
  }),
];

/** What a place shows whose feature is not built yet (a tab, a module tile, a link). */
export const NOT_OPEN_YET = '新功能暂未开放';

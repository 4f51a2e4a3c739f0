import { jsonList, jsonText, map, optional, type Reader } from '@/entity/Reader';

/** A row or a totals map of the archive as the server sends it; the tables read its keys. */
export type ArchiveRow = Record<string, unknown>;

/** A list of maps; absent (or null) reads as `undefined`, anything but a list of maps is a bad shape. */
export const archiveRows: Reader<ArchiveRow[] | undefined> = optional(jsonList(map));

/** A ready sentence; absent reads as `undefined`, anything but a text is a bad shape. */
export const archiveText: Reader<string | undefined> = optional(jsonText);

/** A map of totals; absent reads as `undefined`, anything but a map is a bad shape. */
export const archiveTotals: Reader<ArchiveRow | undefined> = optional(map);

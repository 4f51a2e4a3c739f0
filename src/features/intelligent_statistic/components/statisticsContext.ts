import { createContext } from 'react';
import type { DictEntry } from '@/entity/DictData';

/**
 * The quarter list the page asked once, for the quarter cards of every tab. A new list object (its
 * arrival) redraws the cards that read it; they start on its first row.
 */
export const QuarterListData = createContext<readonly DictEntry[]>([]);

/** Whether the page shows all units (the whole-data view): the honour card then ranks units. */
export const IsAllData = createContext(false);

import { type Infer, optional, record, text } from './Reader';

/**
 * One entry of a dictionary ("/system/dictData/…"): the label shown and the code sent, both as
 * text; the quarter list also marks its default entry ("1").
 */
export const dictEntry = record({
  dictLabel: optional(text),
  dictValue: optional(text),
  isDefault: optional(text),
});
export type DictEntry = Infer<typeof dictEntry>;

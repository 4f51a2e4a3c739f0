import { type Infer, int, optional, record, text } from '@/entity/Reader';

/** A server-kept article: `text` is its HTML, empty when the server sent none. */
export const article = optional(
  record({
    articleId: optional(int),
    title: optional(text),
    text: optional(text, ''),
  }),
  { text: '' },
);
export type Article = Infer<typeof article>;

export const EMPTY_ARTICLE: Article = { text: '' };

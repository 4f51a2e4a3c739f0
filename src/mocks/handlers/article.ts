/*
 * Answers an article request by its id; a non-numeric id becomes NaN, matches nothing and is
 * refused like an unknown one.
 */
import { http } from 'msw';
import { articleData } from '../data/article';
import { api, ok, refuse } from '../envelope';

export const articleHandlers = [
  http.get(api('/system/article/getImportantArticleById/:id'), ({ params }) => {
    const id = Number(params.id);
    const article = articleData.articles.find((a) => a.articleId === id);
    if (!article) return refuse('文章不存在');
    return ok({ ...article });
  }),
];

import { useMemo } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { LoadView } from '@/components/LoadView';
import { useLoad } from '@/components/useLoad';
import { QvColors } from '@/const/colors';
import { sanitizeHtml } from '@/utils/sanitizeHtml';
import type { Article } from './entity/Article';
import { HonorCurrencyViewModel } from './viewModel/HonorCurrencyViewModel';

export interface RuleDescriptionProps {
  title: string;
  articleId: number;
  /** Passed by some openers; the page does not read it. */
  flag?: boolean;
}

/** The article's text made safe to draw: no scripts, handlers, frames, forms or javascript: links. */
function ArticleBody({ text }: { text: string }) {
  const html = useMemo(() => (text ? sanitizeHtml(text) : ''), [text]);
  if (html === '') return null;
  return (
    <article
      className="qv-article"
      data-testid="article-body"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML went through sanitizeHtml (no scripts, handlers, frames, forms or javascript: links)
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

/**
 * A server-kept article (rules, the user agreement, the privacy policy) under its title; a failed
 * load says why, with "重试".
 */
export function RuleDescription({ title, articleId }: RuleDescriptionProps) {
  const model = useViewModel(() => new HonorCurrencyViewModel());
  const load = useLoad<Article>(
    (done, { reply }) => model.getImportantArticleById(articleId, done, reply),
    [articleId],
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: QvColors.white }}>
      <CustomAppbar title={title} />
      <LoadView state={load}>{(article) => <ArticleBody text={article.text} />}</LoadView>
    </div>
  );
}

RuleDescription.routeName = 'RuleDescription';

declare module '@/base/pageRegistry' {
  interface FramePages {
    RuleDescription: RuleDescriptionProps;
  }
}

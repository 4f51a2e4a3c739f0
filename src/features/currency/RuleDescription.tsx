import { SpinLoading } from 'antd-mobile';
import { useEffect, useMemo, useState } from 'react';
import { CustomAppbar } from '@/components/CustomAppbar';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { sanitizeHtml } from '@/utils/sanitizeHtml';
import { HonorCurrencyViewModel } from './viewModel/HonorCurrencyViewModel';

export interface RuleDescriptionProps {
  title: string;
  articleId: number;
  /** Passed by some openers; the page does not read it. */
  flag?: boolean;
}

/** A server-kept article (rules, the user agreement, the privacy policy) under its title. */
export function RuleDescription({ title, articleId }: RuleDescriptionProps) {
  const [article, setArticle] = useState<Record<string, unknown>>({});
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    setLoading(true);
    new HonorCurrencyViewModel().getImportantArticleById(articleId, (map) => {
      if (!alive) return;
      setArticle(map);
      setLoading(false);
    });
    return () => {
      alive = false;
    };
  }, [articleId]);

  const text = typeof article.text === 'string' ? article.text : '';
  const html = useMemo(() => (text ? sanitizeHtml(text) : ''), [text]);

  return (
    <div style={{ minHeight: '100%', background: QvColors.white }}>
      <CustomAppbar title={title} />
      {loading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: px(40) }}>
          <SpinLoading color={QvColors.primary} aria-label="加载中" />
        </div>
      ) : (
        html !== '' && (
          <article
            className="qv-article"
            data-testid="article-body"
            // biome-ignore lint/security/noDangerouslySetInnerHtml: the HTML went through sanitizeHtml (no scripts, handlers, frames, forms or javascript: links)
            dangerouslySetInnerHTML={{ __html: html }}
          />
        )
      )}
    </div>
  );
}

RuleDescription.routeName = 'RuleDescription';

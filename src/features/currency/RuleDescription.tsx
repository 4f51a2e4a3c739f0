import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { HtmlContent } from '@/components/HtmlContent';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { launchUrl } from '@/platform/urlLauncher';
import { type Article, EMPTY_ARTICLE } from './entity/Article';
import { HonorCurrencyViewModel } from './viewModel/HonorCurrencyViewModel';

export interface RuleDescriptionProps {
  title: string;
  articleId: number;
  /** Passed by some openers; the page does not read it. */
  flag?: boolean;
}

/** A server-kept article (rules, the user agreement, the privacy policy) under its title. */
export function RuleDescription({ title, articleId }: RuleDescriptionProps) {
  const model = useViewModel(() => new HonorCurrencyViewModel());
  const [article, setArticle] = useState<Article>(EMPTY_ARTICLE);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // The page's model ends its requests when the page closes; this guards an article replaced
    // by another one while the page stays.
    let current = true;
    setLoading(true);
    void model.getImportantArticleById(articleId, (loaded) => {
      if (!current) return;
      setArticle(loaded);
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [model, articleId]);

  return (
    <div style={{ minHeight: '100%', background: QvColors.white }}>
      <CustomAppbar title={title} />
      {loading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: px(40) }}>
          <SpinLoading color={QvColors.primary} aria-label="加载中" />
        </div>
      ) : (
        <HtmlContent
          html={article.text}
          onOpenLink={(url) => void launchUrl(url)}
          data-testid="article-body"
        />
      )}
    </div>
  );
}

RuleDescription.routeName = 'RuleDescription';

declare module '@/base/pageRegistry' {
  interface FramePages {
    RuleDescription: RuleDescriptionProps;
  }
}

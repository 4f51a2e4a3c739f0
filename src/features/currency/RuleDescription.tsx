import { useViewModel } from '@/base/useViewModel';
import { CustomAppbar } from '@/components/CustomAppbar';
import { HtmlContent } from '@/components/HtmlContent';
import { LoadView } from '@/components/LoadView';
import { useLoad } from '@/components/useLoad';
import { QvColors } from '@/const/colors';
import { launchUrl } from '@/platform/urlLauncher';
import type { Article } from './entity/Article';
import { HonorCurrencyViewModel } from './viewModel/HonorCurrencyViewModel';

export interface RuleDescriptionProps {
  title: string;
  articleId: number;
  /** Passed by some openers; the page does not read it. */
  flag?: boolean;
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
      <LoadView state={load}>
        {(article) => (
          <HtmlContent
            html={article.text}
            onOpenLink={(url) => void launchUrl(url)}
            data-testid="article-body"
          />
        )}
      </LoadView>
    </div>
  );
}

RuleDescription.routeName = 'RuleDescription';

declare module '@/base/pageRegistry' {
  interface FramePages {
    RuleDescription: RuleDescriptionProps;
  }
}

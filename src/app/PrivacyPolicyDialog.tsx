import { useEffect } from 'react';
import { push } from '@/base/navigator';
import { QvColors } from '@/const/colors';
import { px } from '@/const/size';
import { RuleDescription } from './pages';

function ArticleLink({ text, title, articleId }: { text: string; title: string; articleId: number }) {
  return (
    <button
      type="button"
      className="qv-plain-button"
      onClick={() => push(<RuleDescription title={title} articleId={articleId} flag={false} />)}
      style={{ display: 'inline', color: QvColors.primary, fontSize: 'inherit', lineHeight: 'inherit' }}
    >
      {text}
    </button>
  );
}

/** The body of the consent dialog, with links to the two articles. */
export function PrivacyPolicyDialog() {
  useEffect(() => RuleDescription.preloadWhenIdle(), []);
  return (
    <p
      style={{
        margin: `0 ${px(20)} ${px(20)}`,
        fontSize: px(14),
        lineHeight: 1.6,
        color: QvColors.grey,
      }}
    >
      请您务必审阅
      <ArticleLink text="《隐私政策》" title="隐私政策" articleId={3} />与
      <ArticleLink text="《用户使用规范协议》" title="用户使用协议" articleId={2} />
      各个条款。如您同意请点击同意按钮。
    </p>
  );
}

/*
 * Draws the text shown inside the consent dialog; tapping an article's name pushes that article's
 * page on the page stack and gives no answer to the consent question.
 */
import { useEffect } from 'react';
import { push } from '@/base/navigator';
import styles from './PrivacyPolicyDialog.module.css';
import { RuleDescription } from './pages';

function ArticleLink({ text, title, articleId }: { text: string; title: string; articleId: number }) {
  return (
    <button
      type="button"
      className={`qv-plain-button ${styles.link}`}
      onClick={() => push(<RuleDescription title={title} articleId={articleId} flag={false} />)}
    >
      {text}
    </button>
  );
}

/** The body of the consent dialog, with links to the two articles. */
export function PrivacyPolicyDialog() {
  // Fetches the article page's code ahead, so that the first tap on either link need not wait for
  // it.
  useEffect(() => RuleDescription.preloadWhenIdle(), []);
  return (
    <p className={styles.text}>
      请您务必审阅
      <ArticleLink text="《隐私政策》" title="隐私政策" articleId={3} />与
      <ArticleLink text="《用户使用规范协议》" title="用户使用协议" articleId={2} />
      各个条款。如您同意请点击同意按钮。
    </p>
  );
}

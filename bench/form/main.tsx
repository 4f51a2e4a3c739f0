// The benchmark's yardstick: a login page as antd-mobile builds it with no frame of its own
// (tabs, two fields, a button, the consent dialog at start, an article opened from the dialog),
// showing the same texts the app shows so that the benchmark walks both the same way.
import { Button, Dialog, Input, NavBar, SpinLoading, Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const CONSENT_KEY = 'qv.pref.privacy_policy';

function Article({ onBack }: { onBack: () => void }) {
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    fetch('/qv-api/system/article/getImportantArticleById/3')
      .then((r) => r.json())
      .then((body: { data?: { text?: string } }) => {
        if (alive) setHtml(body.data?.text ?? '');
      })
      .catch(() => {
        if (alive) setHtml('');
      });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 2000, background: '#fff', overflow: 'auto' }}>
      <NavBar onBack={onBack}>隐私政策</NavBar>
      {html === null ? (
        <SpinLoading />
      ) : (
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the benchmark's own canned article
        <article dangerouslySetInnerHTML={{ __html: html }} />
      )}
    </div>
  );
}

function LoginForm() {
  const [consented, setConsented] = useState(() => localStorage.getItem(CONSENT_KEY) === 'true');
  const [mode, setMode] = useState('code');
  const [article, setArticle] = useState(false);

  // The article is a history entry, so the back button closes it as it closes the app's pages.
  useEffect(() => {
    const closeArticle = () => setArticle(false);
    window.addEventListener('popstate', closeArticle);
    return () => window.removeEventListener('popstate', closeArticle);
  }, []);

  const openArticle = () => {
    history.pushState({ article: true }, '');
    setArticle(true);
  };

  return (
    <div style={{ padding: 24 }}>
      <h1>欢迎登录</h1>
      <Tabs activeKey={mode} onChange={setMode}>
        <Tabs.Tab title="验证码登录" key="code" />
        <Tabs.Tab title="密码登录" key="password" />
      </Tabs>
      <Input placeholder="请输入手机号" type="tel" clearable />
      {mode === 'code' ? (
        <Input placeholder="请输入验证码" type="tel" clearable />
      ) : (
        <Input placeholder="请输入8~16位密码" type="password" clearable />
      )}
      <Button block color="primary">
        确认登录
      </Button>
      <Dialog
        visible={!consented}
        title="隐私政策与规范协议"
        content={
          <p>
            请您务必审阅
            <button type="button" onClick={openArticle} style={{ border: 0, background: 'none', padding: 0 }}>
              《隐私政策》
            </button>
            各个条款。如您同意请点击同意按钮。
          </p>
        }
        actions={[
          [
            { key: 'refuse', text: '不同意' },
            { key: 'agree', text: '同意', bold: true },
          ],
        ]}
        onAction={(action) => {
          if (action.key === 'agree') localStorage.setItem(CONSENT_KEY, 'true');
          setConsented(true);
        }}
      />
      {article && <Article onBack={() => history.back()} />}
    </div>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
createRoot(container).render(<LoginForm />);

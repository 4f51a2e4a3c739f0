// The benchmark's yardstick for the login to the home page, at the floor of its round trips: a tap on
// "确认登录" sends one request (the login), then the home page's seven requests at once, then paints
// their seven figures. Its code is all in before the tap, as the app's can be fetched while the user
// types.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

/** The home page's requests, in the order the app sends them. */
const HOME_REQUESTS = [
  ['更新', '/comps/appVersion/appUpdate'],
  ['通知', '/comps/notice/selectHomePageMessageList'],
  ['待办事项', '/comps/todo/todoNumber'],
  ['荣誉币余额', '/comps/honour/coin/getMyHonourCoinInfo?userId=1'],
  ['综合分', '/comps/user/comps/getUserCompsInfo'],
  ['未读', '/system/content/showHomePageNoReadNum'],
  ['用户', '/system/user/findLoginUserByToken'],
] as const;

type Data = Record<string, unknown> | unknown[] | null;

async function get(path: string, token: string): Promise<Data> {
  const r = await fetch(`/qv-api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await r.json()) as { data?: Data }).data ?? null;
}

/** One figure of a reply: the counter's field, a list's length, a profile's id. */
function figureOf(label: string, data: Data): string {
  if (Array.isArray(data)) return String(data.length);
  const d = data ?? {};
  const pick: Record<string, unknown> = {
    待办事项: d.totalNumber,
    荣誉币余额: d.quarterRemainNum,
    综合分: d.standardScore,
    未读: Number(d.contentNoReadNum ?? 0) + Number(d.noticeNoReadNum ?? 0),
    用户: d.userId,
  };
  return String(pick[label] ?? 0);
}

function Home() {
  const [figures, setFigures] = useState<string[] | null>(null);
  const [busy, setBusy] = useState(false);
  const logIn = async () => {
    setBusy(true);
    const r = await fetch('/qv-api/auth/app/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: '13800000001', password: 'Bench@2024' }),
    });
    const token = String(((await r.json()) as { data?: { access_token?: string } }).data?.access_token ?? '');
    const replies = await Promise.all(HOME_REQUESTS.map(([, path]) => get(path, token)));
    setFigures(HOME_REQUESTS.map(([label], i) => figureOf(label, replies[i] ?? null)));
  };
  if (!figures)
    return (
      <button type="button" disabled={busy} onClick={() => void logIn()} style={{ margin: 24, padding: 12 }}>
        确认登录
      </button>
    );
  return (
    <dl>
      {HOME_REQUESTS.map(([label], i) => (
        <div key={label}>
          <dt>{label}</dt>
          <dd>{figures[i]}</dd>
        </div>
      ))}
    </dl>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
createRoot(container).render(<Home />);

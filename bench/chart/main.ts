// The benchmark's yardstick for the dashboards: the bar chart of "我的工作使用情况" as Chart.js alone
// draws it, opened from a "智慧统计" button the way the app opens its dashboard from the home grid.
// As in the app, the chart library stays out of the first screen: the tap fetches it while it asks
// for the quarter list, then asks for the card's data with the first quarter and draws.

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root');

const button = document.createElement('button');
button.type = 'button';
button.textContent = '智慧统计';
button.style.cssText = 'margin: 24px; padding: 12px 24px; font-size: 16px';
root.append(button);

async function post(path: string, body: unknown): Promise<{ data?: unknown }> {
  const r = await fetch(`/qv-api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return r.json();
}

async function open(): Promise<void> {
  button.disabled = true;
  const drawing = import('./chart');
  const quarters = (await (await fetch('/qv-api/system/dictData/listQuarterList')).json()) as {
    data?: Array<{ dictValue?: string }>;
  };
  const quarter = quarters.data?.[0]?.dictValue;
  const reply = await post('/comps/wisdom/app/second/report/myWorkUseWisdom', { quarter });
  const { drawBarChart } = await drawing;
  const box = document.createElement('div');
  box.style.cssText = 'position: relative; height: 220px; margin: 0 12px';
  const canvas = document.createElement('canvas');
  box.append(canvas);
  root?.append(box);
  drawBarChart(canvas, (reply.data ?? {}) as Record<string, unknown>);
}

button.addEventListener('click', () => void open());

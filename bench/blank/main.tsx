// The benchmark's floor: what React alone costs to put one line on the screen.
import { createRoot } from 'react-dom/client';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
createRoot(container).render(<p>空白页</p>);

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

// The demo server (MSW in a service worker) runs in `npm run dev` and in the demo build
// whenever no real API base URL is configured. A production build never contains it.
export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const demo = !env.VITE_API_BASE_URL && (command === 'serve' || mode === 'demo');
  return {
    plugins: [react()],
    resolve: { alias: { '@': '/src' } },
    define: {
      __DEMO__: JSON.stringify(demo),
    },
    build: {
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 600,
    },
    server: { host: '127.0.0.1' },
  };
});

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Build-time settings are read from BRIVELO_* variables (.env, .env.local or the environment).
export default defineConfig({
  plugins: [react()],
  envPrefix: 'BRIVELO_',
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', sourcemap: true },
  worker: { format: 'es' },
});

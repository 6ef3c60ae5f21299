import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const port = Number(process.env.PORT ?? 4173);

export default defineConfig({
  plugins: [react()],
  // Packaged PDFs, card images and the logo are served as-is from public/.
  publicDir: 'public',
  build: {
    target: 'es2022',
    sourcemap: true,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port, strictPort: true },
});

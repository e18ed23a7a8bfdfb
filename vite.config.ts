import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

// Deployment settings come from the environment at build time; the defaults fit the local service.
const env = process.env;

export default defineConfig({
  plugins: [preact()],
  define: {
    'import.meta.env.VITE_API_BASE_URL': JSON.stringify(env.API_BASE_URL ?? ''),
    'import.meta.env.VITE_SITE_BASE_URL': JSON.stringify(env.SITE_BASE_URL ?? ''),
    'import.meta.env.VITE_PLATFORM': JSON.stringify(env.TARVELO_PLATFORM ?? 'auto'),
  },
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 0,
    modulePreload: { polyfill: false },
  },
  server: {
    proxy: { '/api': `http://localhost:${env.PORT ?? '8080'}` },
  },
});

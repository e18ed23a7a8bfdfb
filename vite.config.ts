import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';

// Deployment settings come from the environment at build time; the defaults fit the local service.
const env = process.env;

// The installable web app's manifest; a link tag costs no script, so the first screen is unchanged.
const webManifest: Plugin = {
  name: 'tarvelo-web-manifest',
  transformIndexHtml: () => [
    { tag: 'link', attrs: { rel: 'manifest', href: '/manifest.webmanifest' }, injectTo: 'head' },
    {
      tag: 'link',
      attrs: { rel: 'apple-touch-icon', href: '/icons/icon-192.png' },
      injectTo: 'head',
    },
  ],
};

export default defineConfig({
  plugins: [preact(), webManifest],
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
    // The chunk graph, read after the build to choose what the service worker precaches.
    manifest: true,
    // Two pages of one build: the client app at the root and the coach's studio under /coach/.
    // They share only the building blocks both import; neither page's own code reaches the other.
    rolldownOptions: {
      input: { app: 'index.html', studio: 'coach/index.html' },
    },
  },
  server: {
    proxy: { '/api': `http://localhost:${env.PORT ?? '8080'}` },
  },
});

import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';

// Deployment settings come from the environment at build time; the defaults fit the local service.
const env = process.env;

// The installable web app's manifest; a link tag costs no script, so the first screen is unchanged.
const webManifest: Plugin = {
  name: 'tarvelo-web-manifest',
  // The client app's page only: the studio is no app to install.
  transformIndexHtml: (_html, context) =>
    context.path !== '/index.html'
      ? []
      : [
          {
            tag: 'link',
            attrs: { rel: 'manifest', href: '/manifest.webmanifest' },
            injectTo: 'head',
          },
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
  },
  // One build, two pages, each with its own chunk graph: the coach's studio (coach/index.html)
  // is built after the client app into the same folder, so no module the two share is split out
  // of the app's chunks, and the app's files stay exactly as they are without the studio.
  environments: {
    client: {},
    studio: {
      consumer: 'client',
      build: {
        outDir: 'dist',
        emptyOutDir: false,
        // Its own chunk graph, apart from the app's, which the service worker reads.
        manifest: '.vite/studio-manifest.json',
        rolldownOptions: { input: { studio: 'coach/index.html' } },
      },
    },
  },
  builder: {
    async buildApp(builder) {
      for (const name of ['client', 'studio']) {
        const environment = builder.environments[name];
        if (!environment) throw new Error(`no ${name} environment to build`);
        await builder.build(environment);
      }
    },
  },
  server: {
    proxy: { '/api': `http://localhost:${env.PORT ?? '8080'}` },
  },
});

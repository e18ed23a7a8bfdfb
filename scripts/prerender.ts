// After `vite build`: draws the signed-out first screen (Arabic, right to left) into
// dist/index.html, so it paints before any script has loaded; the app then hydrates it. The
// entry stylesheet is inlined too: the page then paints after one request instead of two. With a
// stored session the page asks for the code that starts Home's calls beside the entry, and paints
// the signed-in frame instead of the first screen.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { transform } from 'esbuild';
import { createServer } from 'vite';

const file = 'dist/index.html';

interface ManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
  isEntry?: boolean;
}

/** The files of these modules' chunks and of everything they import statically, entry aside. */
function chunkFiles(manifest: Record<string, ManifestChunk>, modules: string[]): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const queue = [...modules];
  for (let key = queue.shift(); key !== undefined; key = queue.shift()) {
    const chunk = manifest[key];
    if (seen.has(key) || !chunk || chunk.isEntry) continue;
    seen.add(key);
    files.add(`/${chunk.file}`);
    for (const css of chunk.css ?? []) files.add(`/${css}`);
    queue.push(...(chunk.imports ?? []));
  }
  return [...files];
}

interface FrameParts {
  tokenKey: string;
  userKey: string;
  langKey: string;
  staffRoles: readonly string[];
  /** Home's loader and what it imports: asked for beside the entry. */
  files: string[];
  frameId: string;
  markup: string;
  css: string;
  texts: Record<string, { hello: [string, string]; tabs: string[] }>;
  /** Per language: the fonts Home draws with beside the page's own preloads. */
  fonts: Record<string, string[]>;
}

/**
 * An inline script that, when a client's session is stored, asks for Home's loader at once (the
 * entry would only ask once it has arrived and run) and paints the signed-in frame from the
 * stored user before any module runs: the greeting, Home's first panels as empty frames and the
 * tab bar, in the stored language. The signed-out screen under it is never shown; the app takes
 * the frame's place once it shows more than a loading state. Preloads carry the same CORS mode as
 * the loader's own requests, so each file is fetched once.
 */
function homeHeadStart(parts: FrameParts): string {
  const json = JSON.stringify;
  return `<script>
      // With a stored session: Home's loader comes beside the entry, and the signed-in frame
      // paints as soon as the page is parsed, before any module runs.
      try {
        var user = null;
        try {
          user = JSON.parse(localStorage.getItem(${json(parts.userKey)}) || 'null');
        } catch (e) {}
        var staff = user && ${json(parts.staffRoles)}.indexOf(user.role) >= 0;
        if (localStorage.getItem(${json(parts.tokenKey)}) && !staff) {
          ${json(parts.files)}.forEach(function (href) {
            var link = document.createElement('link');
            var sheet = href.slice(-4) === '.css';
            link.rel = sheet ? 'preload' : 'modulepreload';
            if (sheet) link.as = 'style';
            link.crossOrigin = '';
            link.href = href;
            document.head.appendChild(link);
          });
          var texts = ${json(parts.texts)};
          var lang = localStorage.getItem(${json(parts.langKey)});
          if (!texts[lang]) lang = 'ar';
          // Home's figures and words in its fonts from the first frame on: no swap moves them later.
          var fonts = ${json(parts.fonts)};
          fonts[lang].forEach(function (href) {
            var link = document.createElement('link');
            link.rel = 'preload';
            link.as = 'font';
            link.type = 'font/woff2';
            link.crossOrigin = '';
            link.href = href;
            document.head.appendChild(link);
          });
          var t = texts[lang];
          var html = document.documentElement;
          html.lang = lang;
          html.dir = lang === 'ar' ? 'rtl' : 'ltr';
          var style = document.createElement('style');
          style.id = ${json(`${parts.frameId}-style`)};
          style.textContent = ${json(`${parts.css}#root{display:none}`)};
          document.head.appendChild(style);
          var paint = function () {
            var root = document.getElementById('root');
            if (!root || document.getElementById(${json(parts.frameId)})) return;
            var holder = document.createElement('div');
            holder.innerHTML = ${json(parts.markup)};
            var frame = holder.firstChild;
            var title = frame.querySelector('h1');
            var name = user && typeof user.firstName === 'string' ? user.firstName : '';
            if (name) {
              var bdi = document.createElement('bdi');
              bdi.dir = 'auto';
              bdi.className = 'outside-text';
              bdi.textContent = name;
              title.append(t.hello[0], bdi, t.hello[1]);
            } else title.textContent = (t.hello[0] + t.hello[1]).trim();
            frame.querySelectorAll('.tab-label').forEach(function (label, i) {
              label.textContent = t.tabs[i];
            });
            // A tab tapped before the app is here is opened by the app once it takes over.
            frame.querySelectorAll('button').forEach(function (button, i) {
              button.onclick = function () {
                frame.dataset.tapped = String(i);
              };
            });
            root.before(frame);
          };
          // Parsing is over and no module has run yet: the body is whole.
          if (document.readyState !== 'loading') paint();
          else document.addEventListener('readystatechange', paint, { once: true });
        }
      } catch (e) {}
    </script>`;
}
/** The figures' weights for every language, and the Latin ones where the words are Latin. */
function homeFonts(): Record<string, string[]> {
  const built = readdirSync('dist/assets');
  const pick = (kind: string) =>
    ['400', '700', '800'].map((weight) => {
      const file = built.find(
        (f) => f.startsWith(`cairo-${kind}-${weight}-`) && f.endsWith('.woff2'),
      );
      if (!file) throw new Error(`no ${kind} ${weight} font in the build`);
      return `/assets/${file}`;
    });
  const figures = pick('figures');
  const latin = pick('latin');
  return { ar: figures, fr: [...figures, ...latin], en: [...figures, ...latin] };
}

const vite = await createServer({
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'error',
});
try {
  const entry = (await vite.ssrLoadModule('/src/app/main.tsx')) as {
    prerender: () => Promise<{ html: string }>;
  };
  const { html } = await entry.prerender();
  const { TOKEN_KEY, USER_KEY } = (await vite.ssrLoadModule('/src/api/storedSession.ts')) as {
    TOKEN_KEY: string;
    USER_KEY: string;
  };
  const { LANG_KEY } = (await vite.ssrLoadModule('/src/i18n/lang.ts')) as { LANG_KEY: string };
  const { staffRoles } = (await vite.ssrLoadModule('/shared/roles.ts')) as {
    staffRoles: readonly string[];
  };
  const frame = (await vite.ssrLoadModule('/src/app/homeFrame.tsx')) as {
    HOME_FRAME_ID: string;
    homeFrameMarkup: () => string;
    homeFrameTexts: () => FrameParts['texts'];
  };
  // The shell's own rules and the frame's, minified: the page carries them until the app is here.
  const { code: css } = await transform(
    ['src/app/shellFrame.css', 'src/app/homeFrame.css']
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n'),
    { loader: 'css', minify: true },
  );
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  // Only what starts Home's calls: they then leave as soon as the entry runs, beside the fetch
  // of Home's views. Preloading the views as well would slow the entry, which everything awaits.
  const loader = Object.entries(manifest).find(([, chunk]) => /\/loadToday-/.test(chunk.file));
  if (!loader) throw new Error("Home's loader is missing from the build manifest");
  const home = chunkFiles(manifest, [loader[0]]);
  if (home.length < 2) throw new Error("Home's chunks are missing from the build manifest");
  let page = readFileSync(file, 'utf8');
  const headStart = homeHeadStart({
    tokenKey: TOKEN_KEY,
    userKey: USER_KEY,
    langKey: LANG_KEY,
    staffRoles,
    files: home,
    frameId: frame.HOME_FRAME_ID,
    markup: frame.homeFrameMarkup(),
    css: css.trim(),
    texts: frame.homeFrameTexts(),
    fonts: homeFonts(),
  });
  page = page.replace('</title>', `</title>\n    ${headStart}`);
  const target = '<div id="root"></div>';
  if (!page.includes(target)) throw new Error(`${file} has no empty ${target}`);
  page = page.replace(target, `<div id="root">${html}</div>`);
  page = page.replace(
    /<link rel="stylesheet"[^>]*href="\/(assets\/[^"]+\.css)"[^>]*>/g,
    (_, css: string) => {
      // Asset addresses in the stylesheet are absolute, so they hold inside the page too.
      const text = readFileSync(join('dist', css), 'utf8').replaceAll('</style', '<\\/style');
      // Lazy chunks that share the entry's modules list its stylesheet among what they need;
      // the loader skips a stylesheet some <link> already names. A disabled link is never
      // fetched, so it tells the loader the sheet is here without a second download.
      return `<style>${text}</style><link rel="stylesheet" href="/${css}" disabled />`;
    },
  );
  writeFileSync(file, page);
  console.log(`prerendered the first screen into ${file} (${html.length} bytes)`);
} finally {
  await vite.close();
}

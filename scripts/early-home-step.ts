// The page's early step (src/startup/early-home.ts) built into index.html as one inline script,
// where the placeholder comment stands: it runs as the page is read, before the app's own script
// has arrived. Its text depends only on the build's settings, so a content security policy can
// allow it by its hash.
import { resolve } from 'node:path';
import { build, type Plugin } from 'vite';

const marker = /<!-- startup-home:[^>]*-->/;

async function bundle(root: string, mode: string): Promise<string> {
  const output = await build({
    configFile: false,
    root,
    mode,
    envDir: root,
    logLevel: 'warn',
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      emptyOutDir: false,
      lib: { entry: resolve(root, 'src/startup/early-home.ts'), formats: ['iife'], name: 'velmoraEarlyHome' },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!('output' in result)) continue;
    const chunk = result.output.find((file) => file.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code.trim();
  }
  throw new Error('the early step was not built');
}

export function earlyHomeStep(root: string): Plugin {
  let mode = 'production';
  let script: Promise<string> | null = null;
  return {
    name: 'early-home-step',
    configResolved(config) {
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (!marker.test(html)) return html;
        script ??= bundle(root, mode);
        // "</" would end the script element early; the built code never needs it as written.
        const code = (await script).replace(/<\//g, '<\\/');
        return html.replace(marker, () => `<script>${code}</script>`);
      },
    },
  };
}

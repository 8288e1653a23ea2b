import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import { LAUNCH_PAGES, LAUNCH_PAGES_ID, launchRoutes } from './pageLoaders.ts';

/** The first pages' routes, without their loaders: the launch call needs the start page's path, no page file. */
function launchRoutesOnly(srcDir: string): Plugin {
  const id = '\0' + LAUNCH_PAGES_ID;
  return {
    name: 'launch-routes-only',
    resolveId: (source) => (source === LAUNCH_PAGES_ID ? id : null),
    load: (loaded) => (loaded === id ? launchRoutes(readFileSync(join(srcDir, 'pages.ts'), 'utf8'), LAUNCH_PAGES) : null),
  };
}

/** Where `index.html` takes the launch call of a plain start. */
export const EARLY_LAUNCH_MARK = '<!-- the launch call, inlined by the build -->';

/** A script's code, safe inside an inline `<script>`. */
export function inlineScript(code: string): string {
  return `<script>${code.trim().replace(/<\/(script)/gi, '<\\/$1')}</script>`;
}

/**
 * Builds `src/launchEarly.ts` on its own, a classic script with its own copy of the few modules it
 * needs, and inlines it into `index.html` at its mark: the launch call then goes out as the page is
 * parsed, while the entry is still loading and compiling, and the entry takes its answer up. A build
 * only: under the dev server the entry sends the call.
 */
export function earlyLaunch(srcDir: string): Plugin {
  let resolved: ResolvedConfig;
  return {
    name: 'early-launch',
    apply: 'build',
    configResolved(config) {
      resolved = config;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(EARLY_LAUNCH_MARK)) return html;
        const output = (await build({
          configFile: false,
          root: resolved.root,
          mode: resolved.mode,
          envDir: resolved.envDir,
          logLevel: 'warn',
          resolve: { alias: { '@': srcDir } },
          plugins: [launchRoutesOnly(srcDir)],
          build: {
            write: false,
            target: resolved.build.target,
            minify: resolved.build.minify,
            lib: { entry: `${srcDir}/launchEarly.ts`, formats: ['iife'], name: 'launchEarly' },
          },
        })) as Rollup.RollupOutput[];
        const chunk = output[0].output.find((item): item is Rollup.OutputChunk => item.type === 'chunk');
        if (!chunk) throw new Error('early launch: the build gave no script');
        return html.replace(EARLY_LAUNCH_MARK, inlineScript(chunk.code));
      },
    },
  };
}

import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/** The reference page's route: built into the benchmark's app only, never shipped. */
export const REFERENCE_PATH = '/pages/bench/reference';

const pageFile = fileURLToPath(new URL('./ReferencePage.vue', import.meta.url));

/**
 * Adds the reference page to the route table and the page loaders of one build, so the page
 * runtime mounts it as it mounts any page.
 */
export function referencePage(): Plugin {
  return {
    name: 'bench-reference-page',
    enforce: 'post',
    transform(code, id) {
      if (id === '\0virtual:page-loaders') return code.replace('export default {', `export default {\n  ${JSON.stringify(REFERENCE_PATH)}: () => import(${JSON.stringify(pageFile)}),`);
      if (id.endsWith('/src/pages.ts')) return code + `\nroutes.push({ path: ${JSON.stringify(REFERENCE_PATH)}, ownBar: true });\n`;
      return null;
    },
  };
}

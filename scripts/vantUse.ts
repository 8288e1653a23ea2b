import type { Plugin } from 'vite';

const VANT_USE = '@vant/use';

/**
 * Vant's controls take their shared helpers from `@vant/use`; they are given the app's own module
 * over it (`src/runtime/scrollParent.ts`), which finds a control's scroll parent when it is first
 * needed instead of as the control mounts. The module itself imports the original.
 */
export function vantUse(shim: string): Plugin {
  return {
    name: 'vant-use',
    enforce: 'pre',
    async resolveId(id, importer, options) {
      if (id !== VANT_USE || !importer || importer.replace(/\\/g, '/').startsWith(shim.replace(/\\/g, '/'))) return null;
      return (await this.resolve(shim, importer, { ...options, skipSelf: true }))?.id ?? shim;
    },
  };
}

import type { Plugin as PostcssPlugin } from 'postcss';

// A page's "100vh" means the screen it is drawn on; beside the title bar and the tab bar that is
// less than the window. The page host sets --page-room to what is left, so every page and
// component style reads it, and a full-screen map or list stops 44 px past the screen's bottom.
const SCREEN_HEIGHT = /(^|[^\w.-])100vh\b/g;
const PAGE_STYLE = /\/src\/(pages|components)\//;

export function pageRoomOf(value: string): string {
  // postcss visits a changed declaration again: one that reads the room already is left as it is
  if (value.includes('--page-room')) return value;
  return value.replace(SCREEN_HEIGHT, (_all, before: string) => `${before}var(--page-room, 100vh)`);
}

export function pageRoomPostcss(): PostcssPlugin {
  return {
    postcssPlugin: 'page-room',
    Declaration(decl) {
      const file = decl.source?.input.file ?? '';
      if (decl.value.includes('100vh') && PAGE_STYLE.test(file.replace(/\\/g, '/'))) decl.value = pageRoomOf(decl.value);
    },
  };
}

import { defineComponent } from 'vue';
import { getApp, DEFAULT_THEME_COLOR, type LaunchTheme, type SystemMetrics } from '@/App';
import { setNavigationBarColor, setTabBarStyle } from '@/runtime';
import { isForbiddenKey } from '@/runtime/query';
import type { WriteGate } from '@/utils/submitOnce';

type Record_ = Record<string, unknown>;

/**
 * Writes `changes` into `target` by dotted paths ("a.b.0.c"); a missing or empty step becomes an
 * empty record. Paths through `__proto__`, `constructor` or `prototype` are refused.
 */
export function setByPaths(target: Record_, changes: Record_): void {
  for (const [path, value] of Object.entries(changes)) {
    const parts = path.split('.');
    if (parts.some(isForbiddenKey)) {
      console.warn(`[setData] refused path "${path}"`);
      continue;
    }
    let node: Record_ = target;
    for (const part of parts.slice(0, -1)) {
      const next = node[part];
      if (!next || typeof next !== 'object') node[part] = {};
      node = node[part] as Record_;
    }
    node[parts[parts.length - 1]] = value;
  }
}

/** A page's own write gate: a data member named `gate` or `…Gate`. */
function isOwnGate(key: string, value: unknown): value is WriteGate {
  return (key === 'gate' || key.endsWith('Gate')) && !!value && typeof value === 'object' && 'busy' in value;
}

/**
 * Shared by every page and kit component: system metrics, theme colours and `setData`. A page is
 * `closed` once unloaded, and so are its own gates, so a write guarded by the page or by one of
 * them drops its own steps (going back, opening the next page) when its answer comes after the
 * clerk left. Only route pages unload: a component's `closed` and gates stay open.
 */
export const pageMixin = defineComponent({
  data() {
    return {
      closed: false,
      systemInfo: {} as Partial<SystemMetrics>,
      primaryColor: '',
      minorColor: '',
      theme: {} as Partial<LaunchTheme>,
    };
  },
  computed: {
    themeColor(): string {
      return this.primaryColor;
    },
    primaryColorBg(): string {
      return 'background-color:' + this.primaryColor;
    },
    primaryColorCl(): string {
      return 'color:' + this.primaryColor;
    },
    minorColorBg(): string {
      return 'background-color:' + this.primaryColor;
    },
    minorColorCl(): string {
      return 'color:' + this.primaryColor;
    },
  },
  created() {
    // components get the theme on creation; pages again on load
    this.applyTheme();
  },
  onLoad() {
    this.applyTheme();
  },
  onUnload() {
    this.closed = true;
    for (const [key, value] of Object.entries(this.$data)) if (isOwnGate(key, value)) value.closed = true;
  },
  onShow() {
    const color = this.primaryColor || DEFAULT_THEME_COLOR;
    void setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: color }).catch(() => undefined);
    setTabBarStyle({ selectedColor: color }).catch(() => console.info('动态设置tabbar失败'));
    getApp().globalData.theme = { primaryColor: color, minorColor: color };
  },
  methods: {
    setData(changes: Record_, done?: () => void): void {
      const data = this.$data as Record_;
      const known: Record_ = {};
      for (const [path, value] of Object.entries(changes)) {
        // a key added later is never watched by the template: it would change nothing on screen
        if (path.split('.')[0] in data) known[path] = value;
        else console.warn(`[setData] "${path}" is not declared in the page's data; refused`);
      }
      setByPaths(data, known);
      done?.();
    },
    applyTheme(): void {
      const app = getApp();
      this.systemInfo = app.buildSystemInfo();
      const launch = app.getLaunchData();
      if (!launch) return;
      this.theme = launch.theme ?? {};
      this.primaryColor = launch.theme?.primaryColor || DEFAULT_THEME_COLOR;
      this.minorColor = launch.theme?.minorColor || DEFAULT_THEME_COLOR;
    },
  },
});

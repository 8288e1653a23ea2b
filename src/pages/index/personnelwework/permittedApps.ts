import { defineComponent } from 'vue';
import { api } from '@/api';
import { showModal, showToast } from '@/runtime';
import { openOnce, type OpeningPage } from '@/utils/openOnce';
import { loadFailureText, showRefusal } from '@/utils/refusal';
import { regionLoad } from '@/utils/regionLoad';
import { submitOnce, type SubmitOptions, type WriteGate } from '@/utils/submitOnce';
import { chosenAppKey, type CorpApp } from './corpUsers';

export const APP_LIST = '/pages/index/personnelwework/app/index/index';

/**
 * The applications holding a right, for a sync's chooser; a failed call rejects, for the chooser to
 * tell. When none holds it, the "温馨提示" dialog says so (`none`) and may open the application list.
 */
export async function permittedApps(page: OpeningPage, right: 'HasUserPermission' | 'HasCheckinPermission', none: string): Promise<CorpApp[]> {
  const apps: unknown = await api.getCorpApps({ [right]: true });
  if (Array.isArray(apps) && apps.length) return apps as CorpApp[];
  void showModal({ title: '温馨提示', content: none, cancelText: '暂不设置', confirmText: '应用列表' }).then(({ confirm }) => {
    if (confirm) void openOnce(page, APP_LIST);
  });
  return [];
}

/**
 * The chooser of a sync's application on a page: `showAppList` opens it and asks for the
 * applications holding `right` (on every opening, or once while the page holds a list), closing it
 * again when none does; the choice stays while the page lives. The page keeps `leaving` for the
 * application list it may open, and `busy`, the gate of its sync.
 */
export function appChooserMixin(right: 'HasUserPermission' | 'HasCheckinPermission', none: string, options: { everyOpening: boolean }) {
  return defineComponent({
    data() {
      return {
        isShowAppList: false,
        appList: [] as CorpApp[],
        chooseAppKey: '',
        /** The applications' load: its sign, or its failure with the retry, inside the chooser. */
        appsLoad: regionLoad(),
      };
    },
    methods: {
      async showAppList(): Promise<void> {
        this.isShowAppList = true;
        if (options.everyOpening || !this.appList.length) await this.getAppList();
      },
      async getAppList(): Promise<void> {
        const load = this.appsLoad;
        const run = ++load.run;
        load.state = 'loading';
        load.failure = '';
        let apps: CorpApp[];
        try {
          apps = await permittedApps(this as unknown as OpeningPage, right, none);
        } catch (error) {
          // a failed query is told inside the chooser, open, with its retry
          if (run !== load.run) return;
          showRefusal(error);
          load.failure = loadFailureText(error);
          load.state = 'failed';
          return;
        }
        if (run !== load.run) return;
        load.state = '';
        this.appList = apps;
        if (!apps.length) this.isShowAppList = false;
      },
      chooseAppID(key: string): void {
        this.chooseAppKey = chosenAppKey(this.chooseAppKey, key);
      },
      hiddenAppList(): void {
        this.isShowAppList = false;
      },
      /** The chosen application's key, or "" once told that none is chosen. */
      chosenKey(): string {
        if (!this.chooseAppKey) void showToast({ title: '请先选择需要同步的应用', icon: 'none' });
        return this.chooseAppKey;
      },
      /** A sync through the chosen application, sent once; the chooser closes once it succeeded. */
      async syncThroughApp<T>(send: (key: string) => Promise<T>, options: SubmitOptions<T> = {}): Promise<{ answer: T } | undefined> {
        const key = this.chosenKey();
        if (!key) return undefined;
        const sent = await submitOnce(this as unknown as WriteGate, () => send(key), options);
        if (sent) this.isShowAppList = false;
        return sent;
      },
    },
  });
}

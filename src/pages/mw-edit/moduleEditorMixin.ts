import { defineComponent } from 'vue';
import { navigateBack, showModal, showToast } from '@/runtime';
import type { FooterEntry } from '@/components/Footer/Footer.vue';
import { getGuid } from '@/utils/controlStorage';
import { submitOnce } from '@/utils/submitOnce';
import { newModule, type ModuleKind, type MwModule } from '@/utils/microSite/modules';
import { changed, readStoredCopy, savedModule, withoutModule, writeCopy } from '@/utils/microSite/workingCopy';

const SAVE: FooterEntry = { text: '保存', type: 1 };
const DELETE: FooterEntry = { text: '删除', type: 2 };
export const MODULE_GONE = '模块不存在或已删除';

/** The working copy changed by `change`, written back; throws when there is none to change or storage refused it. */
function writeModules(change: (modules: MwModule[]) => MwModule[]): true {
  const stored = readStoredCopy();
  if (stored.state !== 'copy') throw new Error('no working copy');
  if (!writeCopy(changed(stored.copy, change(stored.copy.modules)))) throw new Error('storage refused');
  return true;
}

/** Adds an entry to a module's list, starting the list when the module has none. */
export function pushItem(module: MwModule, item: unknown): void {
  if (!Array.isArray(module.Items)) module.Items = [];
  module.Items.push(item);
}

/**
 * What the five module editors share: the module opened by its Key as a copy of the working
 * copy's entry (back discards the edits), "保存" putting it in place or last with a fresh Key,
 * "删除" after asking, each once per tap, then back to the page editor. A page gives its record
 * through `editedModule` and takes an opened one in `takeModule`; the heading fields and the
 * entries of its list are typed, added and removed on that record.
 */
export function moduleEditorMixin(kind: ModuleKind) {
  return defineComponent({
    data() {
      return {
        Key: '',
        /** Opened with a Key the working copy does not hold: nothing to edit or save. */
        missing: false,
        busy: false,
      };
    },
    computed: {
      calcBtnGroup(): FooterEntry[] {
        if (this.missing) return [];
        return this.Key ? [SAVE, DELETE] : [SAVE];
      },
    },
    onLoad(query: Record<string, string | undefined>) {
      this.Key = query.Key ?? '';
      if (!this.Key) return;
      const stored = readStoredCopy();
      const found = stored.state === 'copy' ? stored.copy.modules.find((m) => m.Key === this.Key) : undefined;
      if (!found) {
        this.missing = true;
        void showToast({ title: MODULE_GONE, icon: 'none' });
        return;
      }
      this.takeModule(JSON.parse(JSON.stringify(found)) as MwModule);
    },
    methods: {
      editedModule(): MwModule {
        return newModule(kind);
      },
      takeModule(_module: MwModule): void {},
      onFooter(entry: FooterEntry): void {
        if (entry.type === 1) void this.save();
        else if (entry.type === 2) void this.delete();
      },
      changeSwitch(value: boolean): void {
        this.editedModule().ShowHeader = value;
      },
      /** A heading field typed (`ModuleHeadFields`). */
      typed(field: string, value: string): void {
        this.editedModule()[field] = value;
      },
      /** A field of one entry of the module's list typed. */
      typeItem(index: number, field: string, event: Event): void {
        const items = this.editedModule().Items;
        const item = Array.isArray(items) ? (items[index] as Record<string, unknown> | undefined) : undefined;
        if (item) item[field] = (event.target as HTMLInputElement).value;
      },
      removeItem(index: number): void {
        this.editedModule().Items?.splice(index, 1);
      },
      async save(): Promise<void> {
        if (this.missing) return;
        const module = this.editedModule();
        await this.writeAndBack((modules) => savedModule(modules, module, getGuid));
      },
      async delete(): Promise<void> {
        if (this.busy || !this.Key) return;
        const { confirm } = await showModal({ title: '提示', content: '是否删除', confirmText: '删除' });
        if (confirm) await this.writeAndBack((modules) => withoutModule(modules, this.Key));
      },
      async writeAndBack(change: (modules: MwModule[]) => MwModule[]): Promise<void> {
        const done = await submitOnce(this, async () => writeModules(change), { leaving: () => true });
        if (done) void navigateBack();
      },
    },
  });
}

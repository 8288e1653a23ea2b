import { defineComponent, h } from 'vue';
import { api } from '@/api';
import OptionPicker from './OptionPicker.vue';

type Option = Record<string, unknown>;

interface PickerOpen {
  open(id?: unknown, ...args: unknown[]): void;
}

/** The clerks the staff picker offers: those of the production role. */
export const PRODUCTION_ROLE = 16384;

const listOf = (answer: unknown): Option[] => {
  const list = (answer as { List?: unknown } | null)?.List;
  return Array.isArray(list) ? (list as Option[]) : [];
};
const arrayOf = (answer: unknown): Option[] => (Array.isArray(answer) ? (answer as Option[]) : []);

/** A picker of the production pages: the shared behaviour over its own request, keys and notice. */
function pickerOf(name: string, ask: (...args: unknown[]) => Promise<Option[]>, keys: { value: string; label: string }, notice: string) {
  return defineComponent({
    name,
    props: {
      title: { type: String, default: '选择' },
      defaultValue: { type: String, default: keys.value },
      defaultLabel: { type: String, default: keys.label },
    },
    emits: ['confirm'],
    methods: {
      open(id?: unknown, ...args: unknown[]): void {
        (this.$refs.picker as PickerOpen | undefined)?.open(id, ...args);
      },
    },
    render() {
      return h(OptionPicker, {
        ref: 'picker',
        'data-picker': name,
        title: this.title,
        defaultValue: this.defaultValue,
        defaultLabel: this.defaultLabel,
        notice,
        ask,
        onConfirm: (choice: unknown) => this.$emit('confirm', choice),
      });
    },
  });
}

/** The bills of materials of one SKU, shown as "工艺"; opened with the current BOMID and the SKU. */
export const Technology = pickerOf(
  'Technology',
  async (sku) => listOf(await api.getProductBoms({ ProductSKUIDs: [sku], PageSize: 100 })),
  { value: 'BOMID', label: 'BOMName' },
  '请选择工艺',
);

/** The store's workshops; opened with the current workshop id. */
export const SelectWarehouse = pickerOf('SelectWarehouse', async () => arrayOf(await api.getWorkshops()), { value: 'WareparkID', label: 'Name' }, '请选择车间');

/** The production clerks; opened with the current clerk id. */
export const SelectStaff = pickerOf('SelectStaff', async () => arrayOf(await api.getClerksByRoleType(PRODUCTION_ROLE)), { value: 'value', label: 'label' }, '请选择人员');

import { defineComponent, type PropType } from 'vue';
import { deepClone } from '@/utils/controlStorage';
import { newRow, type ReportDataKey, type ReportDetail } from '../templateRows';

/** What the row form and the list form share: a copy of the row they were opened with, their data keys and the look. */
export const rowFormMixin = defineComponent({
  props: {
    show: { type: Boolean, default: false },
    row: { type: Object as PropType<ReportDetail>, default: () => newRow() },
    editing: { type: Boolean, default: false },
    /** The data keys its choosers offer. */
    keys: { type: Array as PropType<ReportDataKey[]>, default: () => [] },
  },
  emits: ['close', 'confirm'],
  data() {
    return { form: newRow() };
  },
  computed: {
    keyTitles(): string[] {
      return this.keys.map((k) => k.Title);
    },
  },
  watch: {
    show: {
      immediate: true,
      handler(open: boolean) {
        if (open) this.form = deepClone(this.row);
      },
    },
  },
  methods: {
    pick(field: 'Height' | 'Alignment' | 'Size' | 'BarcodeDirection', index: number): void {
      this.form[field] = index;
    },
  },
});

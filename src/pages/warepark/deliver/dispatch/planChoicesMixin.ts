import { defineComponent } from 'vue';
import SelectOptions, { type SelectConfirm } from '@/pages/warepark/components/SelectOptions/SelectOptions.vue';
import { DISPATCH_LISTS, type DispatchList, type PickerProps } from '@/pages/warepark/components/SelectOptions/dispatchLists';
import type { Id } from '@/utils/dispatch/records';
import { freshChoices, type PlanChoices } from './scheduling';

/**
 * The people and car of a plan being made, as the plan dialog shows them: each picked from its
 * list in the page's `SelectOptions` (`ref="picker"`, bound to `picker`), opened on the one chosen.
 */
export const planChoicesMixin = defineComponent({
  data() {
    return {
      choices: freshChoices() as PlanChoices,
      pickList: 'car' as DispatchList,
    };
  },
  computed: {
    picker(): PickerProps {
      return DISPATCH_LISTS[this.pickList];
    },
  },
  methods: {
    openPick(list: DispatchList): void {
      this.pickList = list;
      const current = list === 'car' ? this.choices.car?.CarID : list === 'driver' ? this.choices.driver?.ClerkID : this.choices.dispatcher?.ClerkID;
      // the picker reads its list's names on the next render
      void this.$nextTick(() => (this.$refs.picker as InstanceType<typeof SelectOptions>).open(current));
    },
    picked(choice: SelectConfirm): void {
      if (this.pickList === 'car') this.choices.car = { CarID: choice.selectID as Id, CarNO: String(choice.selectName ?? ''), Mobile: String(choice.Mobile ?? '') };
      else this.choices[this.pickList] = { ClerkID: choice.selectID as Id, ClerkName: String(choice.selectName ?? '') };
    },
    changeChoices(patch: Partial<PlanChoices>): void {
      Object.assign(this.choices, patch);
    },
  },
});

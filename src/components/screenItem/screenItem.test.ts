/*
 * Mounts filter groups inside a small host panel and checks the round trip of a choice. A tap
 * makes the group emit an entry, the host merges it into `screenList`, and the list handed back as
 * a prop decides which chips are drawn as chosen. Two groups share that one list, one of single
 * choice and one of multiple, so the tests also show that entries are kept apart by type. The last
 * tests mount a group without the panel, to see what it does with no usable list and while folded.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import screenItem from './screenItem.vue';
import { mergeScreenEntry, type FilterEntry } from '@/utils/filterEntry';

const times = [
  { name: '不限', dateCur: '' },
  { name: '今天', dateCur: 'today' },
  { name: '本月', dateCur: 'thisMonth' },
];
const clerks = [
  { ClerkName: '张三', ClerkID: 1 },
  { ClerkName: '李四', ClerkID: 2 },
  { ClerkName: '王五', ClerkID: 3 },
];

// a filter panel as the list pages keep one: the groups' entries merged into `screenList` by type
const Panel = defineComponent({
  components: { screenItem },
  // `emitted` keeps what the groups sent and `screenList` what the host made of it, so a test can
  // tell an entry that was sent as switched off from one that was dropped.
  data: () => ({ screenList: [] as FilterEntry[], emitted: [] as FilterEntry[], times, clerks }),
  methods: {
    changeScreen(entry: FilterEntry) {
      // A deep copy freezes the entry as it was sent; a later change to the same object or its id
      // array would otherwise rewrite the record.
      this.emitted.push(JSON.parse(JSON.stringify(entry)) as FilterEntry);
      this.screenList = mergeScreenEntry(this.screenList, entry);
    },
  },
  template: `
    <div>
      <screenItem class="time" title="下单时间" type="timeType" :dataSource="times" dataValueKey="dateCur" request-key="TimeMode"
        :isShowValue="1" :screenList="screenList" @changeScreen="changeScreen" />
      <screenItem class="clerk" title="业务员" type="businessClerk" :dataSource="clerks" dataDisplayKey="ClerkName" dataValueKey="ClerkID"
        request-key="BusinessClerkID" multi :isShowValue="true" :screenList="screenList" @changeScreen="changeScreen" />
    </div>`,
});

async function panel() {
  const wrapper = mount(Panel);
  const vm = wrapper.vm as unknown as InstanceType<typeof Panel>;
  const chips = (group: string) => wrapper.findAll(`.${group} .filter-button`);
  const chosen = (group: string) => chips(group).filter((c) => c.classes('filter-button--active')).map((c) => c.text());
  const tap = async (group: string, label: string) => {
    await chips(group).find((c) => c.text() === label)!.trigger('click');
    // The merged list has to travel back down as a prop and be drawn before `chosen` reads the
    // active classes.
    await nextTick();
  };
  return { wrapper, vm, chosen, tap };
}

describe('filter groups', () => {
  it('a single choice sets its query key; a second tap clears it and the host drops the entry', async () => {
    const { vm, chosen, tap } = await panel();
    await tap('time', '本月');
    // An exact match, so a field added to the entry or missing from it fails here. The chosen
    // value sits under the name given as `requestKey`.
    expect(vm.screenList).toEqual([
      { type: 'timeType', title: '下单时间', name: '本月', isEnable: true, requestKey: 'TimeMode', rangeKey: 'dateCur', multi: false, TimeMode: 'thisMonth' },
    ]);
    expect(chosen('time')).toEqual(['本月']);
    await tap('time', '今天');
    expect(vm.screenList).toMatchObject([{ name: '今天', TimeMode: 'today' }]);
    await tap('time', '今天');
    // Clearing is itself an emission: the entry comes with `isEnable` false and an empty value,
    // and the merge takes it out of the list.
    expect(vm.emitted.at(-1)).toMatchObject({ isEnable: false, TimeMode: '' });
    expect(vm.screenList).toEqual([]);
    expect(chosen('time')).toEqual([]);
  });

  it('an option of empty value can be chosen but is never drawn as chosen', async () => {
    const { vm, chosen, tap } = await panel();
    await tap('time', '不限');
    // The empty value is a real choice to the host, which keeps an enabled entry with `TimeMode`
    // ''; only the chip's active class is withheld.
    expect(vm.screenList).toMatchObject([{ type: 'timeType', isEnable: true, TimeMode: '', name: '不限' }]);
    expect(chosen('time')).toEqual([]);
  });

  it('a multiple choice names its options in option order and ends when all are removed', async () => {
    const { vm, chosen, tap } = await panel();
    await tap('clerk', '李四');
    await tap('clerk', '张三');
    // Two orders meet here: the ids follow the taps, 2 then 1, while the names follow the options,
    // with a comma after each name including the last.
    expect(vm.screenList).toMatchObject([{ type: 'businessClerk', name: '张三,李四,', isEnable: true, multi: true, BusinessClerkID: [2, 1] }]);
    expect(chosen('clerk')).toEqual(['张三', '李四']);
    await tap('clerk', '李四');
    await tap('clerk', '张三');
    expect(vm.emitted.at(-1)).toMatchObject({ isEnable: false, name: '', BusinessClerkID: [] });
    expect(vm.screenList).toEqual([]);
  });

  it('groups follow the host list: a reset clears every group', async () => {
    const { vm, chosen, tap } = await panel();
    await tap('time', '今天');
    await tap('clerk', '王五');
    expect(vm.screenList.map((e) => e.type)).toEqual(['timeType', 'businessClerk']);
    // The host replaces the list without any tap, so the groups must drop their marks from the
    // prop alone.
    vm.screenList = [];
    await nextTick();
    expect(chosen('time')).toEqual([]);
    expect(chosen('clerk')).toEqual([]);
  });

  it.each([
    ['no list', undefined],
    ['an empty text in place of the list', ''],
  ])('a group on a page that keeps %s still emits on every tap, under the key "value" by default', async (_case, screenList) => {
    const wrapper = mount(screenItem, { props: { dataSource: [{ name: '启用', value: 1 }], isShowValue: true, type: 'State', screenList } });
    await wrapper.find('.filter-button').trigger('click');
    await wrapper.find('.filter-button').trigger('click');
    const entries = wrapper.emitted('changeScreen')!.map(([e]) => ({ ...(e as FilterEntry) }));
    // Nothing in the props changes between the two taps, yet the second must come out as switched
    // off, so the toggle cannot depend on the host handing a list back.
    expect(entries).toMatchObject([
      { type: 'State', isEnable: true, requestKey: 'value', value: 1 },
      { type: 'State', isEnable: false, value: '' },
    ]);
  });

  it('draws no options while folded', () => {
    // The fold flag is taken as a number or a boolean: 0 folds here, while 1 and true open the
    // groups above.
    const wrapper = mount(screenItem, { props: { dataSource: clerks, isShowValue: 0 } });
    expect(wrapper.findAll('.filter-button')).toHaveLength(0);
  });
});

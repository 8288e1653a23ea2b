import { defineComponent } from 'vue';
import { getApp } from '@/App';
import { showRefusal } from '@/utils/refusal';
import { readBeforeSave, type ReadState } from '@/utils/readBeforeSave';
import type { DispatchSetting } from './records';

/**
 * The store's dispatch settings of a scheduling page: asked on load, the refusal shown, and asked
 * again before a plan is sent when they could not be read, so no check runs on settings never read.
 */
export const dispatchSettingMixin = defineComponent({
  data() {
    return { setting: {} as DispatchSetting, settingState: 'loading' as ReadState };
  },
  computed: {
    /** Money shows on the delivery pages only while the store allows it. */
    priced(): boolean {
      return !!this.setting.AllowDispatchPriceInfo;
    },
  },
  methods: {
    async loadSetting(): Promise<void> {
      this.settingState = 'loading';
      try {
        this.setting = (await getApp().getSetting()) as DispatchSetting;
        this.settingState = 'read';
      } catch (error) {
        showRefusal(error);
        this.settingState = 'failed';
      }
    },
    /** Before a plan goes: settings that failed are asked once more; false, with the notice why, while they are unread. */
    async settingRead(): Promise<boolean> {
      if (this.settingState === 'failed') await this.loadSetting();
      return readBeforeSave(this.settingState);
    },
  },
});

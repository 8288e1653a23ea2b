/*
 * Lets a page rename or unbind the device it shows, each change passing through `submitOnce` with
 * a gate of its own. A rename is typed into a copy, and the shown record changes only after the
 * call has succeeded. An unbind asks first and, once done, goes back one page.
 */
import { defineComponent } from 'vue';
import { api } from '@/api';
import { navigateBack, showModal } from '@/runtime';
import { deepClone } from '@/utils/controlStorage';
import { submitOnce, type WriteGate } from '@/utils/submitOnce';
import type { BoundDevice } from './cloudDevices';

/**
 * Renaming and unbinding a bound device, as the cloud printer and the print box detail share them.
 * The page gives `boundDevice()`, the record it shows; a rename writes the new title into it.
 */
export const deviceMovesMixin = defineComponent({
  data() {
    return {
      isShowEditName: false,
      editInfo: {} as BoundDevice,
      renameGate: { busy: false } as WriteGate,
      unbindGate: { busy: false } as WriteGate,
    };
  },
  methods: {
    // Vue lets the page's own method of this name win; with this default, the edit popup, rename
    // and unbind all return at once.
    boundDevice(): BoundDevice | null {
      return null;
    },
    showEditPop(): void {
      const device = this.boundDevice();
      if (!device) return;
      // Typing goes into the clone, so closing the popup leaves the shown title as it was.
      this.editInfo = deepClone(device);
      this.isShowEditName = true;
    },
    hiddenPop(): void {
      this.isShowEditName = false;
    },
    async editName(): Promise<void> {
      const device = this.boundDevice();
      if (!device) return;
      // Read before the wait, so the title sent is also the one written back, even if the field
      // changes meanwhile.
      const title = this.editInfo.Title ?? '';
      const done = await submitOnce(this.renameGate, () => api.updatePrintTitle({ DeviceID: device.DeviceID, Title: title }), '修改成功');
      // Without a result the popup stays open with the typed text.
      if (!done) return;
      device.Title = title;
      this.isShowEditName = false;
    },
    async cancelBinding(): Promise<void> {
      const device = this.boundDevice();
      // A busy gate ends it here, before the question is asked.
      if (!device || this.unbindGate.busy) return;
      const { confirm } = await showModal({ title: '提示', content: '您确定要取消绑定吗？' });
      if (!confirm) return;
      const done = await submitOnce(this.unbindGate, () => api.cancelPrinterBind(device.DeviceID), {
        successDialog: { title: '提示', content: '解绑成功', showCancel: false },
        away: '解绑成功',
        leaving: () => true,
      });
      if (!done) return;
      void navigateBack({ delta: 1 });
    },
  },
});

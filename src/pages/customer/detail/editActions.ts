/*
 * Carries out the changes a user can make on the customer page, reading and writing the page's own
 * state through one cast of the component instance. Opening a pop passes a power check first, and
 * the index then decides between the category picker, another page and the shared pop-up. The
 * category is shown at once and put back if the server refuses it, while the logo changes only
 * after the server has accepted it. Saved pops and a successful unbinding reload the customer, and
 * voiding the customer leads back to the list after a delay.
 */
import { defineComponent } from 'vue';
import { api } from '@/api';
import { platform } from '@/platform';
import type { PickedFile } from '@/platform/media';
import { hideLoading, laterOnTop, showLoading, showModal, showToast } from '@/runtime';
import { holdsPowerOrTells } from '@/utils/operatePower';
import { showRefusal } from '@/utils/refusal';
import { submitOnce } from '@/utils/submitOnce';
import { uploadFile } from '@/utils/upload';
import { singleFieldArgs, type Customer } from '@/utils/customerRecord';
import { POP, popPower, refusalNotice } from './detailRules';

type Row = Record<string, unknown>;

const BACK_TO_LIST_MS = 1500;

/**
 * The one method used of the component behind the pops ref; the cast in showPop relies on this
 * shape without checking it.
 */
interface PopsControl {
  load(popIndex: number): Promise<void>;
}

/** What the edits use of the customer page. */
interface EditHost {
  /**
   * info is what the page shows and the edits patch; editInfo is the copy showStored reads to undo
   * a refused change.
   */
  info: Customer;
  editInfo: Customer;
  customerID: number | string;
  /**
   * changeLogo returns at once while this is true and holds it true for the length of the upload.
   */
  busy: boolean;
  customerLoginInfo: Row | null;
  showAddAccount: boolean;
  loadTags(): Promise<void>;
  loadCustomer(): Promise<void>;
  open(url: string): Promise<void>;
}

/** The changes made on the customer page: its edit pop-ups and category, the logo, the mall login's unbinding and creation, voiding the customer. */
export const editActions = defineComponent({
  data() {
    // Index 0 stands for no pop open, and closePop resets both fields together.
    return { isPop: false, popIndex: 0 };
  },
  methods: {
    // The cast is for the type checker only. A component using these actions must itself provide
    // each member of EditHost, or the calls fail at run time.
    editHost(): EditHost {
      return this as unknown as EditHost;
    },
    async showPop(popIndex: number): Promise<void> {
      const needed = popPower(popIndex);
      // The check is awaited before anything opens, so a user without the power sees neither
      // picker, page nor pop.
      if (!(await holdsPowerOrTells(needed.power, refusalNotice(needed.name)))) return;
      // The category picker opens through its own ref and returns early, leaving isPop and
      // popIndex untouched.
      if (popIndex === POP.category) {
        (this.$refs.categories as { showArea(): void } | undefined)?.showArea();
        return;
      }
      if (popIndex === POP.saleableList) {
        // Range type 2 gets only a notice; other values open the category page for this customer.
        if (Number(this.editHost().info.ProductSaleRangeType) === 2) void showToast({ title: '功能正在开发，敬请期待', icon: 'none' });
        else void this.editHost().open('/pages/customer/customerCategory/customerCategory?customerID=' + encodeURIComponent(String(this.editHost().customerID)));
        return;
      }
      if (popIndex === POP.tags) void this.editHost().loadTags();
      // The load is started through the ref before isPop turns true, so the pops component has to
      // be mounted already; without the ref the optional call skips the load and the pop still
      // opens.
      void (this.$refs.pops as PopsControl | undefined)?.load(popIndex);
      this.popIndex = popIndex;
      this.isPop = true;
    },
    patchInfo(fields: Partial<Customer>): void {
      // Replaces info with a merged copy, so fields not named keep their values and the previous
      // object is not altered.
      this.editHost().info = { ...this.editHost().info, ...fields };
    },
    /** A refused change leaves the fields as the server keeps them, not as chosen. */
    showStored(fields: string[]): void {
      const stored = this.editHost().editInfo as Record<string, unknown>;
      // For ['CategoryID', 'CategoryName'] this builds an object of those two stored values and
      // patches only them, leaving other fields on the page alone.
      this.patchInfo(Object.fromEntries(fields.map((field) => [field, stored[field]])) as Partial<Customer>);
    },
    closePop(): void {
      this.isPop = false;
      this.popIndex = 0;
    },
    popSaved(): void {
      this.closePop();
      void this.editHost().loadCustomer();
    },
    categoryChosen(node: { name: string; id: unknown }): void {
      // The choice is shown before the save is answered; saveCategory restores the stored pair if
      // the call fails.
      this.patchInfo({ CategoryID: node.id as Customer['CategoryID'], CategoryName: node.name });
      void this.saveCategory(node.id);
    },
    async saveCategory(id: unknown): Promise<void> {
      try {
        await api.setCustomerCategories(...singleFieldArgs(this.editHost().customerID, id));
      } catch (error) {
        showRefusal(error);
        this.showStored(['CategoryID', 'CategoryName']);
        // Returning here keeps popSaved from closing the pop and reloading after a refusal.
        return;
      }
      this.popSaved();
    },

    async changeLogo(): Promise<void> {
      if (this.editHost().busy) return;
      let picture: PickedFile | undefined;
      try {
        picture = (await platform().media.chooseImage({ count: 1 })).tempFiles[0];
      } catch {
        // A rejected choice, such as a cancelled picker, ends the action without a message and
        // before busy is set.
        return;
      }
      if (!picture) return;
      const host = this.editHost();
      // From here to the finally block the page counts as busy; the block also runs on the early
      // returns inside, so neither the flag nor the loading cover outlasts a failed upload.
      host.busy = true;
      showLoading({ title: '正在上传....', mask: true });
      let url: string;
      try {
        const outcome = await uploadFile<{ ImageNormalUrl?: string }>(
          { file: picture.file, name: picture.name },
          { url: api.getUploadMaterialImage(host.customerID), name: 'avatar', success: 'Value' },
        );
        if (!outcome.ok) {
          void showToast({ title: outcome.message, icon: 'none' });
          return;
        }
        url = String(outcome.detail?.ImageNormalUrl ?? '');
      } catch (error) {
        showRefusal(error);
        return;
      } finally {
        hideLoading();
        host.busy = false;
      }
      // the logo shown is the one the server took: a refused or false answer leaves the old one
      if (!(await submitOnce(host, () => api.updateCustomerLogo({ CustomerID: host.customerID, Url: url }), { success: '修改成功', successIcon: 'none' }))) return;
      this.patchInfo({ Logo: url });
    },
    async unbind(): Promise<void> {
      const { confirm } = await showModal({
        title: '提示',
        content: '解绑登录账号后，客户将无法关联此客户登录账号进行浏览和下单。该登录客户如需继续使用商城，需再次签约！您确定要解绑吗?',
        confirmText: '解除',
        confirmColor: '#f00',
      });
      if (!confirm) return;
      const host = this.editHost();
      // A falsy result ends here, so the customer is reloaded only after a successful unbinding.
      if (!(await submitOnce(host, () => api.customerUnbinding(host.customerID), { success: '解绑成功', successIcon: 'none' }))) return;
      void this.editHost().loadCustomer();
    },
    loginCreated(login: Row | null, edited: Customer): void {
      this.editHost().showAddAccount = false;
      this.editHost().customerLoginInfo = login ?? null;
      // A shallow copy, so later assignments to the form's top-level fields do not reach the
      // page's info.
      this.editHost().info = { ...edited };
    },
    async invalid(): Promise<void> {
      const { confirm } = await showModal({ title: '提示', content: '确定作废这个客户吗' });
      if (confirm) void this.sendInvalid();
    },
    async sendInvalid(): Promise<void> {
      const host = this.editHost();
      // a voided customer's page is on its way to the list: nothing more is sent from it
      if (!(await submitOnce(host, () => api.invalidCustomer(host.customerID), { success: '操作成功', successIcon: 'none', leaving: () => true }))) return;
      // The list opens 1500 ms after the voiding succeeded rather than at once.
      laterOnTop(this, BACK_TO_LIST_MS, () => void this.editHost().open('../index/index'));
    },
  },
});

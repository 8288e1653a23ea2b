import dayjs from 'dayjs';
import { defineComponent } from 'vue';
import { api } from '@/api';
import { showToast } from '@/runtime';
import type { AssistOrderDraft } from '@/utils/cartTypes';
import { getNextDate, throttle } from '@/utils/controlStorage';
import { showRefusal } from '@/utils/refusal';
import type { CheckoutSheet } from './checkoutSheet';

export interface DeliveryWay {
  ID?: unknown;
  Type?: unknown;
  Name?: string;
  IsDefault?: boolean;
}

export interface Named {
  ID?: unknown;
  Name?: string;
  ClerkID?: unknown;
  ClerkName?: string;
  DepartmentID?: unknown;
  DepartmentName?: string;
  ShipName?: string;
}

interface DeliveryHost {
  assistOrderData: AssistOrderDraft;
  customerInfo: Record<string, unknown> | null;
  sheet: CheckoutSheet;
  day: string;
  time: string;
  writeFields(fields: Record<string, unknown>): void;
  setField(field: string, value: unknown): void;
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';
const notice = (title: string): void => void showToast({ title, icon: 'none' });

/** The checkout's delivery: the way, the logistics company (searched, paged, added), the dates, the clerk and the department. */
export const deliveryActions = defineComponent({
  data() {
    return {
      deliveryWayArray: [] as DeliveryWay[],
      shopShips: [] as Named[],
      clerks: [] as Named[],
      department: [] as Named[],
      shipPage: -1,
      shipTotal: 0,
      keywords: '',
      shipTurn: 0,
      showShipBox: false,
      showShipForm: false,
      shipForm: { ShipName: '', Contacter: '', Phone: '', Address: '', Remarks: '' },
    };
  },
  methods: {
    deliveryHost(): DeliveryHost {
      return this as unknown as DeliveryHost;
    },
    showDeliveryWayBox(): void {
      this.deliveryHost().sheet = 'delivery';
      if (!this.deliveryWayArray.length) void this.loadDeliveryWays(false);
    },
    async loadDeliveryWays(autoChoose: boolean): Promise<void> {
      try {
        this.deliveryWayArray = ((await api.getDeliveryWays(this.deliveryHost().assistOrderData.wareparkID, this.deliveryHost().assistOrderData.customerId)) ?? []) as DeliveryWay[];
      } catch (error) {
        showRefusal(error);
        return;
      }
      if (!autoChoose) return;
      const own = this.deliveryHost().customerInfo?.DeliveryWayID;
      // the last way in the list that is the customer's own or the store's default stays chosen
      const chosen = [...this.deliveryWayArray].reverse().find((way) => (filled(own) && String(way.ID) === String(own)) || way.IsDefault);
      if (chosen) this.chooseDeliveryWay(chosen);
    },
    chooseDeliveryWay(way: DeliveryWay): void {
      const fields = { deliveryWay: way.Type, deliveryWayID: way.ID, deliveryWayName: way.Name };
      if (Number(way.Type) === 4 && this.shipPage === -1) void this.loadShips(0);
      this.deliveryHost().assistOrderData = { ...this.deliveryHost().assistOrderData, ...fields };
      this.deliveryHost().writeFields(fields);
      this.deliveryHost().sheet = '';
    },
    showShips(): void {
      this.showShipBox = true;
      void this.loadShips(0);
    },
    /** One page of 20 companies found by the search text; page 0 replaces the list, and an older search's answer is dropped. */
    async loadShips(pageIndex: number): Promise<void> {
      const turn = pageIndex === 0 ? ++this.shipTurn : this.shipTurn;
      let page: { List?: Named[]; TotalCount?: number } | null;
      try {
        page = (await api.shopShips({ pageIndex, pageSize: 20, keywords: this.keywords })) as typeof page;
      } catch (error) {
        showRefusal(error);
        return;
      }
      if (turn !== this.shipTurn) return;
      const rows = page?.List ?? [];
      this.shopShips = pageIndex === 0 ? rows : [...this.shopShips, ...rows];
      this.shipTotal = Number(page?.TotalCount ?? 0);
      this.shipPage = pageIndex;
    },
    moreShips(): void {
      if (this.shopShips.length < this.shipTotal) void this.loadShips(this.shipPage + 1);
    },
    chooseShip(ship: Named): void {
      const fields = { shipID: ship.ID, shipCompany: ship.ShipName };
      this.deliveryHost().assistOrderData = { ...this.deliveryHost().assistOrderData, ...fields };
      this.deliveryHost().writeFields(fields);
      this.showShipBox = false;
    },
    addShip(): void {
      throttle(async () => {
        try {
          await api.addShopShip({ ...this.shipForm, IsEnable: true });
        } catch (error) {
          showRefusal(error);
          return;
        }
        notice('添加成功');
        this.showShipForm = false;
      }, 1000);
    },
    async showClerks(): Promise<void> {
      try {
        this.clerks = ((await api.getClerksBySalesman()) ?? []) as Named[];
      } catch (error) {
        showRefusal(error);
        return;
      }
      this.deliveryHost().sheet = 'clerk';
    },
    async showDepartments(): Promise<void> {
      try {
        this.department = ((await api.getsaleDepartments()) ?? []) as Named[];
      } catch (error) {
        showRefusal(error);
        return;
      }
      this.deliveryHost().sheet = 'department';
    },
    setBusinessTime(event: Event): void {
      const day = dayjs((event.target as HTMLInputElement).value);
      if (day.isValid()) this.deliveryHost().setField('BusinessTime', day.format('YYYY-M-D'));
    },
    quickDelivery(choice: 1 | 2): void {
      this.deliveryHost().day = getNextDate(dayjs().format('YYYY-MM-DD'), 1);
      this.deliveryHost().time = choice === 1 ? '10:00' : '14:00';
    },

    async lookUpShipName(): Promise<void> {
      const page = (await api.shopShips({ PageIndex: 0, PageSize: 100 })) as { List?: Named[] } | null;
      const found = (page?.List ?? []).find((ship) => String(ship.ID) === String(this.deliveryHost().assistOrderData.shipID));
      if (found) this.deliveryHost().assistOrderData.shipCompany = found.ShipName;
    },
  },
});

import dayjs from 'dayjs';
import { defineComponent } from 'vue';
import { api } from '@/api';
import type { AssistOrderDraft } from '@/utils/cartTypes';
import { getNextDate } from '@/utils/controlStorage';
import { showRefusal } from '@/utils/refusal';
import { askAgainIfFailed, loadRegion, restartRegion, type RegionLoad } from '@/utils/regionLoad';
import type { CheckoutSheet } from './checkoutSheet';
import { given as filled } from '@/filters';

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

/** The checkout's delivery: the way, the logistics company (chosen in `ShipCompanySheet`), the dates, the clerk and the department. */
export const deliveryActions = defineComponent({
  data() {
    return {
      deliveryWayArray: [] as DeliveryWay[],
      /** The ways' load, asked on opening for a draft without one, else when the sheet first opens; shown in the row. */
      deliveryWaysLoad: { state: '', failure: '', run: 0 } as RegionLoad,
      clerks: [] as Named[],
      department: [] as Named[],
      showShipBox: false,
      /** Counts the choices of a way shipped by logistics: each asks the companies' first page ahead of their sheet, once it has none. */
      shipsAhead: 0,
    };
  },
  methods: {
    deliveryHost(): DeliveryHost {
      return this as unknown as DeliveryHost;
    },
    showDeliveryWayBox(): void {
      // ways that failed are asked again from their row (its failure line is in it), the sheet staying shut
      if (this.deliveryWaysLoad.state === 'failed') {
        askAgainIfFailed(this.deliveryWaysLoad, () => this.loadDeliveryWays(!filled(this.deliveryHost().assistOrderData.deliveryWayID)));
        return;
      }
      this.deliveryHost().sheet = 'delivery';
      if (!this.deliveryWayArray.length) void this.loadDeliveryWays(false);
    },
    async loadDeliveryWays(autoChoose: boolean): Promise<void> {
      if (this.deliveryWaysLoad.state !== 'failed') restartRegion(this.deliveryWaysLoad);
      const host = this.deliveryHost();
      const came = await loadRegion(this.deliveryWaysLoad, () => api.getDeliveryWays(host.assistOrderData.wareparkID, host.assistOrderData.customerId), (ways) => {
        this.deliveryWayArray = (Array.isArray(ways) ? ways : []) as DeliveryWay[];
      });
      if (!came) {
        if (host.sheet === 'delivery') host.sheet = '';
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
      if (Number(way.Type) === 4) this.shipsAhead += 1;
      this.deliveryHost().assistOrderData = { ...this.deliveryHost().assistOrderData, ...fields };
      this.deliveryHost().writeFields(fields);
      this.deliveryHost().sheet = '';
    },
    showShips(): void {
      this.showShipBox = true;
    },
    chooseShip(ship: Named): void {
      const fields = { shipID: ship.ID, shipCompany: ship.ShipName };
      this.deliveryHost().assistOrderData = { ...this.deliveryHost().assistOrderData, ...fields };
      this.deliveryHost().writeFields(fields);
      this.showShipBox = false;
    },
    showClerks(): Promise<void> {
      return this.showNames('clerks', () => api.getClerksBySalesman(), 'clerk');
    },
    showDepartments(): Promise<void> {
      return this.showNames('department', () => api.getsaleDepartments(), 'department');
    },
    /** A sheet of names asked anew each time it opens: it opens once they came; a refusal is told and nothing opens. */
    async showNames(list: 'clerks' | 'department', ask: () => Promise<unknown>, sheet: CheckoutSheet): Promise<void> {
      try {
        this[list] = ((await ask()) ?? []) as Named[];
      } catch (error) {
        showRefusal(error);
        return;
      }
      this.deliveryHost().sheet = sheet;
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

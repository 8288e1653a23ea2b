import { defineComponent } from 'vue';
import { getApp } from '@/App';
import type { MapCentre } from '@/platform/position';
import { pickPlace } from './placeActions';
import { confirmInfoOf, withGeocodedRegion, type ConfirmInfo, type GeocodedRegion, type LocationRecord } from './placePosition';
import { submitOnce } from './submitOnce';

/** A position answer that holds a record; an empty object or list is no record. */
export const isLocationRecord = (v: unknown): v is LocationRecord => !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0;

/**
 * Moving a record's position: the place chooser, the confirmation dialog with the chosen place's
 * region and the typed address, and the save. The page says where the chooser opens and what the
 * save sends.
 */
export const positionChangeMixin = defineComponent({
  data() {
    return {
      confirmInfo: null as ConfirmInfo | null,
      dialogShown: false,
      busy: false,
      choosing: false,
      /** The choice the geocoder answers for; an answer for an earlier choice is dropped. */
      choice: 0,
    };
  },
  methods: {
    async choosePlaceAt(centre: MapCentre): Promise<void> {
      if (this.choosing) return;
      this.choosing = true;
      const place = await pickPlace(centre);
      this.choosing = false;
      if (!place) return;
      const choice = ++this.choice;
      this.confirmInfo = confirmInfoOf(place);
      this.dialogShown = true;
      getApp().analysisLocation(place.latitude, place.longitude, (region) => {
        // without an answer the region read from the address text stays
        if (choice !== this.choice || !this.confirmInfo || !region) return;
        this.confirmInfo = withGeocodedRegion(this.confirmInfo, region as GeocodedRegion);
      });
    },
    cancelChange(): void {
      this.dialogShown = false;
    },
    typeSite(site: string): void {
      if (this.confirmInfo) this.confirmInfo.site = site;
    },
    /**
     * Sends the confirmed place; the record answered is shown and the dialog closes. An answer
     * without a record or its position is told as a failure and keeps the dialog open. Answers
     * whether the position was changed.
     */
    async saveChange(send: (info: ConfirmInfo) => Promise<unknown>, show: (record: LocationRecord) => void): Promise<boolean> {
      const info = this.confirmInfo;
      if (!info) return false;
      // an answer without a position moved nothing: its row refuses it, told "修改失败"
      const sent = await submitOnce(this, () => send(info), {
        failure: '修改失败',
        success: '修改成功',
      });
      if (!sent) return false;
      show(sent.answer as LocationRecord);
      this.dialogShown = false;
      return true;
    },
  },
});

import { defineComponent } from 'vue';
import type { StorageArea } from '@/utils/storageLocation/storageLocation';

/** The area a location is put in, picked from the store's areas on `AreaPicker`: by the new-location form and by a location's own page. */
export const areaChoiceMixin = defineComponent({
  data() {
    return {
      pickableAreas: [] as StorageArea[],
      areaIndex: -1,
      areaPickerShow: false,
    };
  },
  computed: {
    chosenArea(): StorageArea | null {
      return this.pickableAreas[this.areaIndex] ?? null;
    },
  },
  methods: {
    pickArea({ selectedValues }: { selectedValues: number[] }): void {
      if (selectedValues.length) this.areaIndex = Number(selectedValues[0]);
      this.areaPickerShow = false;
    },
  },
});

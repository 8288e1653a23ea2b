import { defineComponent, markRaw } from 'vue';
import { getApp } from '@/App';
import type { MapMarker } from '@/utils/mapView';
import { locateClerk, type ClerkPosition } from './customerMaps';

/**
 * What the maps around the clerk (customers, new shops, suppliers) keep alike: the clerk's position
 * asked afresh on load (`located` once asked, so a page without one says why), the pins, and the
 * list under the map folded open or shut. The page starts its search in `positionFound()`.
 */
export const nearbyMapMixin = defineComponent({
  data() {
    return {
      position: null as ClerkPosition | null,
      located: false,
      markers: markRaw([]) as MapMarker[],
      listOpen: false,
      pin: getApp().globalData.imgDomain + 'zuobiao.png',
    };
  },
  async onLoad() {
    this.position = await locateClerk();
    this.located = true;
    if (this.position) this.positionFound();
  },
  methods: {
    positionFound(): void {},
    toggleList(): void {
      this.listOpen = !this.listOpen;
    },
  },
});

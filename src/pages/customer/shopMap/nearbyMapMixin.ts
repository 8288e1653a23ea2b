import { defineComponent, markRaw } from 'vue';
import { getApp } from '@/App';
import { api } from '@/api';
import type { MapMarker } from '@/utils/mapView';
import { loadRegion, regionLoad } from '@/utils/regionLoad';
import { locateClerkPoint, type ClerkPosition } from './customerMaps';

/**
 * What the maps around the clerk (customers, new shops, suppliers) keep alike: the clerk's position
 * asked afresh on load (`located` once asked, so a page without one says why), the pins, and the
 * list under the map folded open or shut. The page starts its search in `positionFound()`, near
 * the position found; a page that shows the clerk's address asks it apart with `loadAddress()`, so a
 * failed lookup is told in its place with its retry and keeps no search from the position.
 */
export const nearbyMapMixin = defineComponent({
  data() {
    return {
      position: null as ClerkPosition | null,
      located: false,
      markers: markRaw([]) as MapMarker[],
      listOpen: false,
      pin: getApp().globalData.imgDomain + 'zuobiao.png',
      addressLoad: regionLoad(),
    };
  },
  async onLoad() {
    this.position = await locateClerkPoint();
    this.located = true;
    if (this.position) this.positionFound();
  },
  methods: {
    positionFound(): void {},
    async loadAddress(): Promise<void> {
      const here = this.position;
      if (!here) return;
      await loadRegion(this.addressLoad, () => api.getLocationInfo(here.latitude, here.longitude) as Promise<{ Address?: string } | null>, (info) => {
        here.address = info.Address ?? '';
      });
    },
    toggleList(): void {
      this.listOpen = !this.listOpen;
    },
  },
});

import { navigateTo } from '@/runtime';
import type { ChosenPlace, MapCentre, PlacePages, PlaceToOpen } from '@/platform/position';
import { PLACE_CANCELLED } from '@/platform/placeCancel';
import { platformError, type PlatformError } from '@/platform';

export const CHOOSER_PAGE = '/pages/platform/chooseLocation/chooseLocation';
export const PLACE_PAGE = '/pages/platform/openLocation/openLocation';
/** Events of the chooser towards its opener: a choice, and the page's end. */
export const PLACE_CHOSEN = 'placeChosen';
export const CHOOSER_CLOSED = 'chooserClosed';

function pathWith(page: string, query: Record<string, string | number | undefined>): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== '')
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`);
  return parts.length ? `${page}?${parts.join('&')}` : page;
}

/** The chooser open now: a second tap before it answers gets the same answer, not a second chooser. */
let choosing: Promise<ChosenPlace> | null = null;

function openChooser(centre: MapCentre): Promise<ChosenPlace> {
  return new Promise((resolve, reject) => {
    let answered = false;
    navigateTo({
      url: pathWith(CHOOSER_PAGE, { latitude: centre.latitude, longitude: centre.longitude }),
      events: {
        [PLACE_CHOSEN]: (place) => {
          answered = true;
          resolve(place as ChosenPlace);
        },
        // the page ends without a choice: back, or another page in its place
        [CHOOSER_CLOSED]: () => {
          if (!answered) reject(platformError(PLACE_CANCELLED));
        },
      },
    }).catch((e: PlatformError) => reject(platformError(`chooseLocation:fail ${e?.errMsg ?? String(e)}`)));
  });
}

/** The place chooser and the place page of the browser, as pages of the app. */
export const placePages: PlacePages = {
  choose(centre: MapCentre): Promise<ChosenPlace> {
    if (!choosing) {
      const open = openChooser(centre);
      choosing = open;
      const done = () => {
        if (choosing === open) choosing = null;
      };
      open.then(done, done);
    }
    return choosing;
  },
  async show(place: PlaceToOpen): Promise<void> {
    await navigateTo({
      url: pathWith(PLACE_PAGE, { latitude: place.latitude, longitude: place.longitude, name: place.name, address: place.address, scale: place.scale }),
    }).catch((e: PlatformError) => {
      throw platformError(`openLocation:fail ${e?.errMsg ?? String(e)}`);
    });
  },
};

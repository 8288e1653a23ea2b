import { getApp } from '@/App';
import { empty } from '@/filters';
import type { LaunchScreen } from './launchFlow';

/**
 * The launcher's look as `index.html` draws it (`#launch-screen`) before the scripts run, brought in
 * line with the page it stands for: the stored theme's colours, the background of this build, then
 * the launch's state line and logo as they change. None when the start is not on it.
 */
export function drawnLaunchScreen(doc: Document = document): LaunchScreen | null {
  const element = doc.getElementById('launch-screen');
  if (!element) return null;
  const page = element.querySelector<HTMLElement>('.launcher')!;
  const state = element.querySelector<HTMLElement>('.launcher__state')!;
  const app = getApp();
  page.style.backgroundImage = `url(${app.globalData.imgDomain2}index_bj.jpg)`;
  // the launcher page takes the stored launch's theme, as every page does
  const color = app.getLaunchData()?.theme?.primaryColor;
  if (color) {
    state.style.color = color;
    element.querySelector<HTMLElement>('.nav-bar')!.style.background = color;
  }
  let logo: HTMLImageElement | null = null;
  return {
    show({ stateText, appLogo }) {
      state.textContent = String(empty(stateText));
      if (appLogo && !logo) {
        logo = doc.createElement('img');
        logo.className = 'launcher__logo';
        logo.alt = '';
        page.insertBefore(logo, state);
      }
      if (logo && appLogo) logo.src = appLogo;
      else if (logo) {
        logo.remove();
        logo = null;
      }
    },
    remove: () => element.remove(),
  };
}

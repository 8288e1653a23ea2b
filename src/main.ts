import 'vant/lib/index.css';
import './styles/app.css';
import { createBrowserPlatform } from '@/platform/browser';
import { config } from '@/config';
import { getApp } from '@/App';
import { createRoot } from '@/setup';
import { reLaunch, routeTable } from '@/runtime';
import { enableHashRouting, urlFromHash } from '@/runtime/hash';
import { installPlatform, platform } from '@/platform';

installPlatform(createBrowserPlatform(config.appId, config.version));
getApp().recordSystemInfo(platform().system.getSystemInfo());
createRoot().mount('#app');

// a reload or a deep link opens the page in the address; otherwise the start page
const first = urlFromHash(location.hash) ?? routeTable().routes[0].path + location.search;
enableHashRouting();
void reLaunch({ url: first });

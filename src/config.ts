/**
 * Build settings. Each comes from a VITE_* variable; the defaults point at the sandbox, which serves
 * the app itself, so an empty host means "the origin the app was loaded from".
 */
import { host, launchConfig, origin } from './launchConfig';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

export const config = {
  ...launchConfig,
  /** Debug hosts; empty unless the build sets them, and then debug mode cannot redirect traffic. */
  debugApiUrl: env.VITE_DEBUG_API_URL?.trim() ?? '',
  debugImUrl: env.VITE_DEBUG_IM_URL?.trim() ?? '',
  imgDomain: env.VITE_IMG_DOMAIN ?? 'static/images/',
  imgDomain2: env.VITE_IMG_DOMAIN2 ?? 'static/images/',
  /** The medals of the points ranking's first three places. */
  medalIconHost: env.VITE_MEDAL_ICON_HOST ?? 'static/images/mart/chatimg/',
  /** The sample barcode the print template designer shows for a barcode row. */
  sampleBarcodeImage: env.VITE_SAMPLE_BARCODE_IMAGE ?? 'static/images/sample_barcode.svg',
  /** Icons of the watermark camera: lens switch, flash off and on, and the photo's remove mark. */
  cameraIconHost: env.VITE_CAMERA_ICON_HOST ?? 'static/images/camera/',
  /** Mini programs the app may open: the mall and the live console. */
  mallAppId: env.VITE_MALL_APP_ID ?? 'wx-mall-app',
  liveAppId: env.VITE_LIVE_APP_ID ?? 'wx-live-app',
  /** The QR code of the live-console mini program, and the messaging platform's real-name check of an anchor. */
  liveConsoleQrUrl: env.VITE_LIVE_CONSOLE_QR_URL ?? '/static/images/photo.png',
  liveRealNameQrUrl: env.VITE_LIVE_REAL_NAME_QR_URL ?? '/static/images/photo.png',
  miniProgramAppIds: [env.VITE_MALL_APP_ID ?? 'wx-mall-app'],
  /** The authorization-letter templates of a mini program's ICP filing: shown in the app, and where a browser downloads them. */
  icpCompanyLetterUrl: env.VITE_ICP_COMPANY_LETTER_URL ?? '/static/files/CompanyManagerAuthorization.pdf',
  icpProgramLetterUrl: env.VITE_ICP_PROGRAM_LETTER_URL ?? '/static/files/MiniProgramManagerAuthorization.pdf',
  icpCompanyLetterDownload: env.VITE_ICP_COMPANY_LETTER_DOWNLOAD ?? 'https://res.wx.qq.com/op_res/CompanyManagerAuthorization.pdf',
  icpProgramLetterDownload: env.VITE_ICP_PROGRAM_LETTER_DOWNLOAD ?? 'https://res.wx.qq.com/op_res/MiniProgramManagerAuthorization.pdf',
  /**
   * The companion program that shows a return to its customer, its page and the version opened: the
   * release unless a build names another (a development version opens for developers only).
   */
  returnShareAppId: env.VITE_RETURN_SHARE_APP_ID ?? 'wx-companion-app',
  returnSharePath: env.VITE_RETURN_SHARE_PATH ?? 'pages/yanzhou/valetOrderShare/valetOrderShare',
  returnShareEnvVersion: (env.VITE_RETURN_SHARE_ENV_VERSION ?? 'release') as 'release' | 'trial' | 'develop',
  /** The mall that sells GPS locators, offered for a vehicle without one: its program, store and product. */
  gpsMallAppId: env.VITE_GPS_MALL_APP_ID ?? 'wx-gps-mall',
  gpsStoreKey: env.VITE_GPS_STORE_KEY ?? 'gps-store',
  gpsProductID: env.VITE_GPS_PRODUCT_ID ?? '1',
  /** The platform questionnaire that the workbench offers in debug mode (its form number). */
  questionnaireFromId: Number(env.VITE_QUESTIONNAIRE_FROM_ID ?? 7),
  /** The notice server's page where the clerk follows the official account; its path ends in the account's id. */
  noticeFollowUrl: env.VITE_NOTICE_FOLLOW_URL?.trim() || origin() + '/turo/notice/follow/' + (env.VITE_OFFICIAL_ACCOUNT_ID ?? 'sandbox-account'),
  /** Map tiles of the map view ("{z}/{x}/{y}" template, gcj02) and the attribution they need; no tiles when empty. */
  mapTileUrl: env.VITE_MAP_TILE_URL?.trim() ?? '',
  mapTileAttribution: env.VITE_MAP_TILE_ATTRIBUTION?.trim() ?? '',
  /** The map site that shows a point ({latitude}, {longitude}, {name}, {address}); the app's own map page when empty. */
  mapSiteUrl: env.VITE_MAP_SITE_URL?.trim() ?? '',
  /** The services of Bluetooth receipt printers a browser asks access to, comma-separated. */
  blePrinterServices: (env.VITE_BLE_PRINTER_SERVICES ?? '000018f0-0000-1000-8000-00805f9b34fb,0000ff00-0000-1000-8000-00805f9b34fb')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  /** The static image host of the mall supply menu's pictures ("yanzhou/images/…"). */
  staticImageHost: env.VITE_STATIC_IMAGE_HOST ?? 'static/',
  /** The cloud printer vendor's device site; a printer's page is at "/device/info/" and its cloud id. */
  deviceSiteUrl: host('VITE_DEVICE_SITE_URL', '/device-site'),
  /** The mall that sells print boxes, offered on the order print preview: its program, store and product; none unless the build names them. */
  printBoxMallAppId: env.VITE_PRINT_BOX_MALL_APP_ID?.trim() ?? '',
  printBoxStoreKey: env.VITE_PRINT_BOX_STORE_KEY?.trim() ?? '',
  printBoxProductID: env.VITE_PRINT_BOX_PRODUCT_ID?.trim() ?? '',
  /** Route-planning map plug-in. */
  mapKey: env.VITE_MAP_KEY ?? '',
  mapReferer: env.VITE_MAP_REFERER ?? '',
};

/** The API sites offered for the speed test: this sandbox under a prefix each, answering the test after its delay. */
export const SANDBOX_SITES = [
  { prefix: '/site-a', serverName: '站点A', delayMs: 600 },
  { prefix: '/site-b', serverName: '站点B', delayMs: 20 },
];

/** The launch service's answer: every host is this sandbox. */
export function launchData(origin: string) {
  return {
    apiUrl: origin,
    siteUrl: origin,
    imUrl: origin,
    appKey: process.env.SANDBOX_APP_KEY ?? 'sandbox-app-key',
    theme: { primaryColor: '#ff6100', minorColor: '#ff6100' },
    logo: origin + '/static/images/manage.svg',
    appName: '订沐禾砚舟',
    userAgreementTitle: '用户协议',
    userAgreementUrl: origin + '/static/agreement.html',
    privacyPolicyTitle: '隐私政策',
    privacyPolicyUrl: origin + '/static/privacy.html',
    availableServers: SANDBOX_SITES.map((site) => ({ serverName: site.serverName, apiUrl: origin + site.prefix })),
  };
}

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
    availableServers: [],
  };
}

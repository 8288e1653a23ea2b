import type { HandlerTable } from './http';

/** The API sites offered for the speed test: this sandbox under a prefix each, answering the test after its delay. */
export const SANDBOX_SITES = [
  { prefix: '/site-a', serverName: '站点A', delayMs: 600 },
  { prefix: '/site-b', serverName: '站点B', delayMs: 20 },
];

/** The demo program's name, shown by the launcher, the login page and the agreements. */
export const PROGRAM_NAME = '砚舟';

/** The agreements the login pages link, served by the sandbox as small pages of their own. */
export const LEGAL_PAGES = {
  agreement: { path: '/legal/agreement.html', title: '用户协议' },
  privacy: { path: '/legal/privacy.html', title: '隐私政策' },
};

/** The launch service's answer: every host is this sandbox. */
export function launchData(origin: string) {
  return {
    apiUrl: origin,
    siteUrl: origin,
    imUrl: origin,
    appKey: process.env.SANDBOX_APP_KEY ?? 'sandbox-app-key',
    theme: { primaryColor: '#ff6100', minorColor: '#ff6100' },
    logo: origin + '/static/images/manage.svg',
    appName: PROGRAM_NAME,
    userAgreementTitle: LEGAL_PAGES.agreement.title,
    userAgreementUrl: origin + LEGAL_PAGES.agreement.path,
    privacyPolicyTitle: LEGAL_PAGES.privacy.title,
    privacyPolicyUrl: origin + LEGAL_PAGES.privacy.path,
    availableServers: SANDBOX_SITES.map((site) => ({ serverName: site.serverName, apiUrl: origin + site.prefix })),
  };
}

const LEGAL_TEXTS: Record<keyof typeof LEGAL_PAGES, string[]> = {
  agreement: [
    `欢迎使用${PROGRAM_NAME}。本协议是您与商户平台之间关于使用本应用的约定。`,
    '本应用供商户的员工处理订单、仓库、配送、采购、收款和报表等日常事务；账号由商户开通，请妥善保管密码，勿转借他人。',
    '您在本应用中录入的业务数据归所属商户所有，平台仅为提供服务而处理这些数据。',
    '这是演示环境的协议页面，内容仅作示意。',
  ],
  privacy: [
    `${PROGRAM_NAME}重视您的个人信息。我们仅在提供服务所必需的范围内收集和使用信息：登录账号、手机号、所属店铺，以及您授权时的位置和相机。`,
    '位置用于拜访签到与配送路线，相机用于扫码和上传图片；您可以随时在系统设置中关闭授权。',
    '我们不会向第三方出售您的个人信息。',
    '这是演示环境的隐私政策页面，内容仅作示意。',
  ],
};

function legalPage(kind: keyof typeof LEGAL_PAGES): string {
  const { title } = LEGAL_PAGES[kind];
  const paragraphs = LEGAL_TEXTS[kind].map((p) => `<p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:18px;text-align:center}</style>
</head><body><h1>${PROGRAM_NAME}${title}</h1>
${paragraphs}
</body></html>`;
}

export function registerLegalPages(sandbox: HandlerTable): void {
  for (const kind of Object.keys(LEGAL_PAGES) as (keyof typeof LEGAL_PAGES)[]) {
    sandbox.route(LEGAL_PAGES[kind].path, () => ({ status: 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: legalPage(kind) }));
  }
}

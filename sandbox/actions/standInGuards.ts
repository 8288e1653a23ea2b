import type { HandlerTable } from '../http';

/**
 * Who may make the writes the pages send that no handler answers (their fixture or the empty
 * stand-in does): signing in by WeChat or an Enterprise WeChat code and the checks around it before
 * a sign-in, a clerk's own WeChat binding, upload and Enterprise WeChat user, and the store's
 * contact change, which only its administrator makes. Every other write without
 * a handler is refused, as no page sends it.
 */
export function registerStandInGuards(sandbox: HandlerTable): void {
  for (const name of ['loginByWechat', 'loginByWechatAuthorise', 'getCorpLogin', 'getCheckRegistered', 'getCheckValidateResultByMobile', 'analysisWechatMobile']) sandbox.guard(name, 'anyone');
  for (const name of ['unbindWechat', 'getUploadImageFileAsync', 'corpUserBindShopClerk']) sandbox.guard(name, 'clerk');
  for (const name of ['sendShopInfoChangeValidate', 'sendShopNewMobileValidate']) sandbox.guard(name, 'admin');
}

/** Whether a validation key can still be confirmed, as the server answers it. */
export interface ValidateEffective {
  IsEffective?: boolean;
  ValidateTypeString?: string;
  Message?: string;
}

/** The server's answer to a validation step (confirm or cancel). */
export interface ValidateResult {
  IsSuccess?: boolean;
  /** 0 validated, 4 the phone-number check is needed, 1 refused. */
  ValidateResultType?: number;
  Message?: string;
  /** 1: the outcome carries a code to show. */
  Mode?: number;
  Code?: string;
}

export const RESULT_PAGE = '/pages/validate/result';

const VALIDATED = 0;
const REFUSED = 1;
const PHONE_CHECK = 4;
const SHOWS_CODE = 1;

/** The result page for an outcome; its texts are the server's, so each is encoded for the query. */
export function resultUrl(result: ValidateResult, withCode = false): string {
  const q = encodeURIComponent;
  let url = RESULT_PAGE + '?type=' + q(String(!!result.IsSuccess)) + '&message=' + q(result.Message ?? '');
  if (withCode) url += '&code=' + q(result.Code ?? '');
  return url;
}

function validated(result: ValidateResult): boolean {
  return !!result.IsSuccess && result.ValidateResultType === VALIDATED;
}

/** Where a step goes next: the result page, or stay on the page with the server's message. */
export type Next = { to: 'result'; url: string } | { to: 'phoneCheck'; message: string } | { to: 'retry'; message: string };

/** After the user-info confirmation. */
export function afterUserInfo(result: ValidateResult): Next {
  if (validated(result)) return { to: 'result', url: resultUrl(result, result.Mode === SHOWS_CODE) };
  if (result.ValidateResultType === PHONE_CHECK) return { to: 'phoneCheck', message: result.Message ?? '' };
  return { to: 'result', url: resultUrl(result) };
}

/** After the phone-number confirmation: only a refusal ends the validation; anything else may be tried again. */
export function afterPhoneNumber(result: ValidateResult): Next {
  if (validated(result)) return { to: 'result', url: resultUrl(result, result.Mode === SHOWS_CODE) };
  if (!result.IsSuccess && result.ValidateResultType === REFUSED) return { to: 'result', url: resultUrl(result) };
  return { to: 'retry', message: result.Message ?? '' };
}

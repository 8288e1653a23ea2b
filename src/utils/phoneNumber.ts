// a mobile number; a landline with or without its area code and an extension; a 400/800 service line
const MOBILE = /^1\d{10}$/;
const LANDLINE = /^(0\d{2,3}-?)?[1-9]\d{6,7}(-\d{1,6})?$/;
const SERVICE_LINE = /^[48]00-?\d{3}-?\d{4}$/;

/** What a supplier form says of a contact number that does not dial. */
export const SUPPLIER_PHONE_REFUSAL = '请输入正确的联系电话';

/** Whether the text, blanks cut from both ends, dials as a phone number. */
export function isPhoneNumber(text: unknown): boolean {
  const number = typeof text === 'string' ? text.trim() : typeof text === 'number' ? String(text) : '';
  return MOBILE.test(number) || LANDLINE.test(number) || SERVICE_LINE.test(number);
}

/** The notice for a phone field that may be left empty: "" when empty or a phone number. */
export function optionalPhoneRefusal(text: unknown, notice: string): string {
  const given = typeof text === 'string' ? text.trim() !== '' : text !== undefined && text !== null;
  return given && !isPhoneNumber(text) ? notice : '';
}

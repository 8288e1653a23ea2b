// a mobile number; a landline with or without its area code and an extension; a 400/800 service line
const MOBILE = /^1\d{10}$/;
const LANDLINE = /^(0\d{2,3}-?)?[1-9]\d{6,7}(-\d{1,6})?$/;
const SERVICE_LINE = /^[48]00-?\d{3}-?\d{4}$/;

/** What a supplier form says of a contact number that does not dial. */
export const SUPPLIER_PHONE_REFUSAL = '请输入正确的联系电话';

const textOf = (text: unknown) => (typeof text === 'string' ? text.trim() : typeof text === 'number' ? String(text) : '');

/** Whether the text, blanks cut from both ends, dials as a phone number. */
export function isPhoneNumber(text: unknown): boolean {
  const number = textOf(text);
  return MOBILE.test(number) || LANDLINE.test(number) || SERVICE_LINE.test(number);
}

/** Whether the text, blanks cut from both ends, is a mobile number. */
export const isMobileNumber = (text: unknown): boolean => MOBILE.test(textOf(text));

// one @, a name before it, a domain with a dot after it, no blanks
const EMAIL = /^[^@\s]+@[^@\s.]+(\.[^@\s.]+)+$/;

/** Whether the text, blanks cut from both ends, is an e-mail address. */
export const isEmailAddress = (text: unknown): boolean => EMAIL.test(textOf(text));

/** What a contact box must hold: a mobile, any number that dials (a mobile, a fixed line, a service line), an e-mail address. */
export type ContactKind = 'mobile' | 'phone' | 'email';

const FITS: Record<ContactKind, (text: unknown) => boolean> = { mobile: isMobileNumber, phone: isPhoneNumber, email: isEmailAddress };

/** The notice for a contact box that may be left empty: "" when empty or when it holds what its kind asks. */
export function optionalContactRefusal(text: unknown, kind: ContactKind, notice: string): string {
  return textOf(text) !== '' && !FITS[kind](text) ? notice : '';
}

/** The notice for a phone field that may be left empty: "" when empty or a phone number. */
export const optionalPhoneRefusal = (text: unknown, notice: string): string => optionalContactRefusal(text, 'phone', notice);

/** The six parts of an address text: leading part, province, city, district, street and the rest. */
export type AddressParts = [lead: string, province: string, city: string, district: string, street: string, detail: string];

const MUNICIPALITY = /^(北京市|天津市|上海市|重庆市)/;
const PROVINCE = /^(.+?(?:省|自治区|特别行政区))/;
const CITY = /^(.+?(?:自治州|地区|盟|市))/;
const DISTRICT = /^(.+?(?:区|县|旗|市))/;
const STREET = /^(.*?(?:街道|镇|乡|路|街|巷|道))/;

function take(pattern: RegExp, text: string): [string, string] {
  const m = pattern.exec(text);
  return m ? [m[1], text.slice(m[1].length)] : ['', text];
}

/**
 * Splits an address as the place chooser writes it ("广东省深圳市南山区科技南路18号"). A part that
 * cannot be found stays empty; whatever is not understood ends up in the street and detail, so the
 * street address never loses text.
 */
export function parseAddress(address: string | null | undefined): AddressParts {
  let rest = (address ?? '').trim();
  let lead = '';
  if (rest.startsWith('中国')) [lead, rest] = ['中国', rest.slice(2)];
  let province: string;
  let city: string;
  const municipality = MUNICIPALITY.exec(rest);
  if (municipality) {
    // a municipality is its own city, as the region records have it
    province = city = municipality[1];
    rest = rest.slice(province.length);
  } else {
    [province, rest] = take(PROVINCE, rest);
    [city, rest] = take(CITY, rest);
  }
  let district = '';
  if (province || city) [district, rest] = take(DISTRICT, rest);
  const [street, detail] = take(STREET, rest);
  return street ? [lead, province, city, district, street, detail] : [lead, province, city, district, rest, ''];
}

import { optionalPhoneRefusal, SUPPLIER_PHONE_REFUSAL } from '@/utils/phoneNumber';

/** One text input of the supplier form: its label, the record field it edits, its placeholder, how long it may be. */
export interface FormRow {
  label: string;
  field: string;
  placeholder: string;
  maxLength: number;
  /** A number the supplier is called on: checked as one when given. */
  phone?: boolean;
}

const row = (label: string, field: string, placeholder: string, maxLength = 50): FormRow => ({ label, field, placeholder, maxLength });
const phoneRow = (label: string, field: string, placeholder: string): FormRow => ({ ...row(label, field, placeholder, 20), phone: true });

/** The form's two sections, in order; every other field of the record is not edited here. */
export const SUPPLIER_FORM: { title: string; rows: FormRow[] }[] = [
  {
    title: '基本信息',
    rows: [
      row('供应商名称:', 'Name', '请输入客户名称'),
      row('法人代表:', 'LegalRepresentative', '请输入法人代表'),
      row('地址:', 'Address', '请输入地址', 100),
      row('开户银行:', 'OpeningBank', '请输入开户银行'),
      row('银行账户:', 'BankAccount', '请输入银行账户'),
      row('网站:', 'Website', '请输入网站', 100),
      phoneRow('公司传真:', 'CompanyFax', '请输入公司传真'),
      phoneRow('公司固话:', 'CompanyPhone', '请输入公司固话'),
    ],
  },
  {
    title: '联系人信息',
    rows: [
      row('联系人:', 'Contacter', '请输入联系人'),
      phoneRow('联系电话:', 'ContacterMobile', '请输入联系电话'),
      phoneRow('固话:', 'ContacterPhone', '请输入固话'),
      row('QQ:', 'ContacterQQ', '请输入QQ'),
      row('电子邮箱:', 'ContacterEmail', '请输入电子邮箱'),
    ],
  },
];

/** The notice for the first phone row whose number does not dial, named by its label; "" when all do. */
export function supplierPhoneRefusal(record: Record<string, unknown>): string {
  for (const { rows } of SUPPLIER_FORM) {
    const wrong = rows.find((r) => r.phone && optionalPhoneRefusal(record[r.field], SUPPLIER_PHONE_REFUSAL));
    if (wrong) return `请输入正确的${wrong.label.replace(/:$/, '')}`;
  }
  return '';
}

/** The relations a receiver can have to the store, in the picker's order. */
export const RELATION_TYPES = [
  [1, '服务商'], [2, '门店'], [4, '员工'], [8, '店主'], [16, '合作伙伴'], [32, '总部'], [64, '品牌方'], [128, '分销商'], [256, '用户'], [512, '供应商'], [1024, '自定义'],
].map(([value, text]) => ({ value: value as number, text: text as string }));

export const SUPPLIER_RELATION = 512;
/** A relation the clerk names: the form asks for the name, sent beside the relation. */
export const CUSTOM_RELATION = 1024;

export interface ReceiverForm {
  name: string;
  /** 1 a merchant, 2 a person. */
  type: 1 | 2;
  relation: number | null;
  /** The relation's own name, asked for the custom relation only. */
  relationName: string;
  merchantID: string;
  applyID: number | string | '';
  openID: string;
}

export function emptyReceiverForm(): ReceiverForm {
  return { name: '', type: 1, relation: null, relationName: '', merchantID: '', applyID: '', openID: '' };
}

/** The first check that fails, or "". */
export function receiverRefusal(form: ReceiverForm): string {
  if (!form.name) return '请填写姓名或名称';
  if (form.relation === null) return '请选择关系';
  return '';
}

/** The add body: a merchant's number except for a supplier, a person's open id. */
export function receiverBody(form: ReceiverForm) {
  const body: Record<string, unknown> = { ReceiverName: form.name, Type: form.type, RelationType: form.relation };
  if (form.type === 1 && form.relation !== SUPPLIER_RELATION) body.MerchantID = form.merchantID;
  if (form.type === 2) body.OpenID = form.openID;
  if (form.relation === CUSTOM_RELATION) body.RelationName = form.relationName;
  return body;
}

/** What the custom relation's name must be, by receiver type. */
export function relationNameNote(type: 1 | 2): string {
  return type === 1 ? '请准确输入企业全名,个体户填开户人姓名' : '请准确输入姓名';
}

/** The number as the picker shows it: three characters, "****", then from the eighth on. */
export function maskedMobile(mobile: unknown): string {
  const text = typeof mobile === 'string' ? mobile : '';
  return text ? `${text.slice(0, 3)}****${text.slice(7)}` : '';
}

/** The phone-side check of a user's number (the server's contract has none): the typed text equals its fourth to seventh characters. */
export function middleFourMatches(mobile: unknown, typed: string): boolean {
  const text = typeof mobile === 'string' ? mobile : '';
  return !!text && text.slice(3, 7) === typed;
}

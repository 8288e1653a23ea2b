/*
 * Answers the payment onboarding form from fixed tables of subject types, industries and banks,
 * and keeps filed applications in a per-store list that the caller supplies. Malformed requests
 * end as HTTP 400 before the store is looked up, while a missing store or a broken business rule
 * is refused inside the answer. A filing passes `entryRefusal` first; then `applicationOf` turns
 * the body into a stored row, which is either put at the front of the list or replaces the row it
 * changes. The list and its id counter are changed in place, so later requests for the same store
 * build on them.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import { storeProgramRows } from './storePrograms';
import { BANKS } from './customerEdits';
import { given, isRecord } from '../values';

type Row = Record<string, unknown>;

/**
 * Digits only: null and undefined become an empty string and fail, as do "-1" and "1.5".
 */
const isId = (v: unknown) => /^\d+$/.test(String(v ?? ''));
/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
const MAX_FILE_BYTES = 5 * 1024 * 1024;

/**
 * SubjectTypeID and Type are separate codes: 个体工商户 has SubjectTypeID 2 but Type '16'. Lookups here
 * go by SubjectTypeID.
 */
export const SUBJECT_TYPES: Row[] = [
  { SubjectTypeID: 1, TypeName: '企业', Type: '1' },
  { SubjectTypeID: 2, TypeName: '个体工商户', Type: '16' },
  { SubjectTypeID: 3, TypeName: '政府机关', Type: '2' },
  { SubjectTypeID: 4, TypeName: '事业单位', Type: '32' },
  { SubjectTypeID: 5, TypeName: '其他组织', Type: '4' },
];

/** Food and catering ask for qualification images; the others none. */
export const INDUSTRIES: Row[] = [
  { IndustryID: 11, Name: '批发零售', HasQualification: false },
  { IndustryID: 12, Name: '食品生鲜', HasQualification: true },
  { IndustryID: 13, Name: '餐饮', HasQualification: true },
  { IndustryID: 14, Name: '日用百货', HasQualification: false },
];

/** The rule of an industry for a subject type; government bodies have none for daily goods. */
function ruleOf(industryID: number, subjectTypeID: number): Row | null {
  // An unknown id on either side has no rule, so no ID is composed for it.
  if (!INDUSTRIES.some((i) => i.IndustryID === industryID) || !SUBJECT_TYPES.some((s) => s.SubjectTypeID === subjectTypeID)) return null;
  if (industryID === 14 && subjectTypeID === 3) return null;
  // Subject type ids have one digit, so each pair gets its own ID: industry 13 with type 2 gives
  // 132. A subject type id of 10 or more would break that.
  return { ID: industryID * 10 + subjectTypeID, SettleRule: industryID === 13 ? '费率0.38%，T+1结算' : '费率0.6%，T+1结算' };
}

/** The states in which an application may still be changed. */
const CHANGEABLE = [1, 8];

/**
 * `applies` runs from newest to oldest filing, and `nextID` is the id the next new application
 * takes. Handlers modify both directly, so `storeFor` must return the same object for a store each
 * time.
 */
export interface PayEntryStore {
  applies: Row[];
  nextID: number;
}

/** An application as the server keeps it, from a filed body. */
function applicationOf(body: Row, id: number, people: Row[]): Row {
  // Ids are compared as text here and below, so 1 and "1" from the form match the same row.
  const bank = BANKS.find((b) => String(b.BankID) === String(body.BankID));
  const subject = SUBJECT_TYPES.find((s) => String(s.SubjectTypeID) === String(body.PaySubjectIndustrieID));
  // Without a list of beneficiaries nobody is marked as owner.
  const owners = Array.isArray(body.BeneficiaryID) ? body.BeneficiaryID.map(String) : [];
  const admin = people.find((p) => String(p.PersonalID) === String(body.AdminID));
  // The row is built from the body alone and nothing is carried over from an earlier one. A
  // changed application in state 8 therefore returns to state 1 with its Remarks emptied, and
  // fields left out fall back to their defaults.
  return {
    ApplyID: id, State: 1, Remarks: '', Type: Number(body.Type ?? 2),
    EnterpriseID: body.EnterpriseID, EnterpriseName: body.EnterpriseName ?? '',
    IndustryQualifications: Array.isArray(body.IndustryQualifications) ? [...body.IndustryQualifications] : [],
    ProgramID: body.ProgramID, SettlementRule: body.SettlementRule ?? '', PaySubjectIndustrieID: body.PaySubjectIndustrieID,
    SubjectIndustrieName: subject?.TypeName ?? body.SubjectIndustrieName ?? '', BankType: body.BankType ?? '', BankID: body.BankID,
    AccountBank: bank?.Name ?? '', BankName: body.BankName ?? '', BankAccount: body.AccountNumber ?? '', BankRegionID: body.BankRegionID ?? '', BankAddress: '',
    AccountType: body.AccountType ?? '', IndustryName: body.IndustryName ?? '', IndustryID: body.IndustryID,
    AdminEmail: body.AdminEmail ?? '', AdminMobile: body.AdminMobile ?? '', AdminID: body.AdminID, AdminName: admin?.Name ?? '',
    Mobile: body.AdminMobile ?? '', Email: body.AdminEmail ?? '', AccountName: body.AccountName ?? '',
    MerchantShortname: body.MerchantShortname ?? '', ServicePhone: body.ServicePhone ?? '', SignUrl: '',
    EnterprisePersonals: people.map((p) => ({ PersonalID: p.PersonalID, Name: p.Name, Mobile: p.Mobile, Email: p.Email, IsOwner: owners.includes(String(p.PersonalID)) })),
  };
}

/** What the server refuses of a filing: the parts without which it cannot go to WeChat. */
function entryRefusal(body: Row): string {
  // The checks run in this order and the first failure is the one answered; an empty string means
  // nothing is refused.
  if (!given(body.ProgramID)) return '请选择应用';
  if (!given(body.EnterpriseID)) return '没有获取到主体信息';
  if (!given(body.PaySubjectIndustrieID) || !given(body.IndustryID)) return '未匹配到结算规则';
  // Covers a missing BankID too, since it matches no bank.
  if (!BANKS.some((b) => String(b.BankID) === String(body.BankID))) return '请选择开户银行';
  if (!given(body.AccountNumber)) return '请填写银行账号';
  // the form takes the account number in digits
  if (!/^\d{6,30}$/.test(String(body.AccountNumber))) return '请填写正确的银行账号';
  if (Array.isArray(body.BeneficiaryID) && body.BeneficiaryID.length > 4) return '最多选择4个最终受益人';
  return '';
}

/**
 * What the onboarding form asks of the server, per store: the store's mini programs, the subject
 * types, industries and their settlement rules, the image upload, and the filing or change of an
 * application among the store's applications.
 */
export function registerPayEntry(sandbox: HandlerTable, storeFor: (req: SandboxRequest) => PayEntryStore | null, people: (req: SandboxRequest, enterpriseID: unknown) => Row[]): void {
  // Runs `answer` only when the request has a store, so handlers need no null check of their own.
  const withStore = (req: SandboxRequest, answer: (store: PayEntryStore) => SandboxReply): SandboxReply => {
    const store = storeFor(req);
    return store ? answer(store) : refuse('请先选择门店');
  };
  const keep = servedFiles(sandbox, '/extend/feedImages/', 'feed');

  sandbox.action('getPrograms', (req) => withStore(req, () => ok(storeProgramRows(sandbox, req))));
  sandbox.action('getSubjectTypes', (req) => withStore(req, () => ok(SUBJECT_TYPES.map((s) => ({ ...s })))));
  sandbox.action('getIndustriesAsync', (req) => withStore(req, () => {
    const words = (req.query.get('keywords') ?? '').trim();
    // Rows are copied, so changing an answer cannot alter the shared table. Blank or missing
    // keywords list every industry.
    return ok(INDUSTRIES.filter((i) => !words || String(i.Name).includes(words)).map((i) => ({ ...i })));
  }));
  sandbox.action('getSubjectIndustries', (req) => {
    const industry = req.query.get('industryID');
    const subject = req.query.get('subjectTypeID');
    // Checked ahead of `withStore`, so malformed ids give HTTP 400 whether or not there is a
    // store.
    if (!isId(industry) || !isId(subject)) return badRequest();
    return withStore(req, () => ok(ruleOf(Number(industry), Number(subject))));
  });

  sandbox.action('consumingUploadFeedImage', 'clerk', (req) => {
    const file = formFile(req, 'imgFile');
    if (!file) return badRequest('没有上传文件');
    if (!file.type.startsWith('image/')) return badRequest('请上传图片文件');
    if (file.data.length > MAX_FILE_BYTES) return badRequest('文件不能超过5M');
    // A name starting with "refuse", in any case, lets a caller provoke the failed picture check;
    // such a file is not kept.
    return withStore(req, () => (/^refuse/i.test(file.fileName) ? refuse('图片审核未通过') : ok(keep(req, file))));
  });

  // the store's onboarding and its settlement account are the administrator's
  sandbox.action('updatePayEntry', 'admin', (req) => {
    const body = req.body;
    if (!isRecord(body)) return badRequest();
    // No EntryID means a new filing, so only one that is given has to be well formed.
    if (given(body.EntryID) && !isId(body.EntryID)) return badRequest();
    return withStore(req, (s) => {
      // Refusing before anything is written leaves the list untouched and uses up no id.
      const refusal = entryRefusal(body);
      if (refusal) return refuse(refusal);
      const persons = people(req, body.EnterpriseID);
      if (!given(body.EntryID)) {
        s.applies.unshift(applicationOf(body, s.nextID++, persons));
        return ok(true);
      }
      // EntryID may arrive as text, hence the comparison as strings.
      const at = s.applies.findIndex((a) => String(a.ApplyID) === String(body.EntryID));
      if (at < 0) return refuse('申请不存在');
      if (!CHANGEABLE.includes(Number(s.applies[at].State))) return refuse('申请已同步至微信，不能修改');
      // Replaced at its own index, so a changed application keeps its place in the list, and its
      // id is stored as a number again.
      s.applies[at] = applicationOf(body, Number(body.EntryID), persons);
      return ok(true);
    });
  });
}

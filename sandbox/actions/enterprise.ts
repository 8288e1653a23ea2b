import { ok, refuse, type HandlerTable } from '../http';
import { storeOf } from './picking';
import { loadFixtures } from '../rows';
import { bodyOf, timeText } from '../values';

const RECOGNITIONS = ['UploadShopFilesBusiness', 'UploadShopFilesCardFront', 'UploadShopFilesCardBack'];

/** 1 waiting for review: where a filing lands until someone at the platform looks at it. */
const PENDING = 1;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const now = (): string => timeText(new Date());

/** The certification as the server keeps it, from a filing. */
function certificationOf(body: Record<string, unknown>, id: number) {
  return {
    EnterpriseID: id,
    EnterpriseName: text(body.EnterpriseName),
    EnterpriseCode: text(body.EnterpriseCode),
    EnterpriseCodeType: 1,
    EnterpriseCodeTypeString: '',
    EnterpriseAddress: text(body.EnterpriseAddress),
    LegalPersonaName: text(body.LegalPersonaName),
    IDNumber: text(body.IDNumber),
    Sex: Number(body.Sex ?? 1),
    Birthday: text(body.Birthday),
    Address: text(body.Address),
    CardIDBeginTime: text(body.CardIDBeginTime),
    CardIDEndTime: body.CardIDEndTime ?? null,
    State: PENDING,
    SubmitTime: now(),
    ComponentPhone: text(body.ComponentPhone),
    ComponentEmail: text(body.Email),
    Images: [
      { ID: id * 10 + 2, ImageType: 2, ImageNormal: text(body.LicenseUrl) },
      { ID: id * 10 + 8, ImageType: 8, ImageNormal: text(body.CardFrontUrl) },
      { ID: id * 10 + 16, ImageType: 16, ImageNormal: text(body.CardBackUrl) },
    ],
  };
}

const memberLists = new WeakMap<HandlerTable, () => Record<string, unknown>[]>();

/** The members of an enterprise as the server holds them (none for any but the demo enterprise). */
export function enterpriseMembers(sandbox: HandlerTable, enterpriseID: unknown): Record<string, unknown>[] {
  return Number(enterpriseID) === DEMO_ENTERPRISE_ID ? (memberLists.get(sandbox)?.() ?? []) : [];
}

/** The demo store's enterprise: its filing takes this id, and its members stand under it. */
export const DEMO_ENTERPRISE_ID = 1;

/** The legal person, the enterprise's first member, as the identity card reads. */
function legalPerson(card: Record<string, unknown>): Record<string, unknown> {
  return {
    PersonalID: 1,
    Name: text(card.Name),
    Mobile: '13800000001',
    Email: '',
    IDNumber: text(card.IDNumber),
    Birthday: text(card.Birthday),
    Address: text(card.CardAddress),
    CardIDBeginTime: '2018-01-01',
    CardIDEndTime: '2038-01-01',
    CardFrontUrl: '',
    CardBackUrl: '',
    IsOwner: true,
  };
}

function storeCertifications(): Record<string, Record<string, unknown>> {
  const base = {
    EnterpriseID: DEMO_ENTERPRISE_ID, EnterpriseCodeTypeString: '有限责任公司', EnterpriseCode: '91330100MA2KX0001A', LegalPersonaName: '周明', CardNumber: '330102198801011234',
    EnterpriseAddress: '浙江省杭州市西湖区文三路 90 号', Images: [{ ImageType: 8, FileUrl: '/static/images/my.svg' }, { ImageType: 2, FileUrl: '/static/images/manage.svg' }],
  };
  return {
    demoshop: { ...base, EnterpriseName: '杭州演示商贸有限公司', State: 2 },
    northshop: { ...base, EnterpriseName: '杭州北门商贸有限公司', State: 1 },
    eastshop: { ...base, EnterpriseName: '杭州东站商贸有限公司', State: 4 },
  };
}

/**
 * Photo recognition from fixture records, the certification (none until filed, then waiting for
 * review) and the members under it. Recognition uploads are multipart and answered by path alone.
 */
export function registerEnterprise(sandbox: HandlerTable): void {
  const fixtures = loadFixtures();
  for (const action of RECOGNITIONS) {
    sandbox.route('apple/' + action, (req) => {
      const record = { ...(fixtures.get(action) as Record<string, unknown>) };
      record.ImageUrl = req.origin + text(record.ImageUrl);
      return ok(record);
    });
  }

  let certification: ReturnType<typeof certificationOf> | null = null;
  // the stores' own certifications: the demo store certified, the northern branch under review,
  // the eastern one rejected; a session without a store sees what was filed through it
  const filed = new Map<string, Record<string, unknown> | null>(Object.entries(storeCertifications()));
  sandbox.action('getEnterprise', (req) => {
    const store = storeOf(sandbox, req);
    return ok(store ? (filed.get(store) ?? null) : certification);
  });
  sandbox.action('UpdateEnterprose', 'clerk', (req) => {
    const body = bodyOf(req);
    if (!body.EnterpriseName || !body.ComponentPhone) return refuse('认证资料不完整');
    const store = storeOf(sandbox, req);
    if (store) filed.set(store, certificationOf(body, DEMO_ENTERPRISE_ID));
    else certification = certificationOf(body, DEMO_ENTERPRISE_ID);
    return ok(true);
  });

  let members: Record<string, unknown>[] = [legalPerson(fixtures.get('UploadShopFilesCardFront') as Record<string, unknown>)];
  let nextMember = 2;
  memberLists.set(sandbox, () => members);
  // members belong to an enterprise: a list or a change for any other is the server's refusal
  const ofDemo = (id: string | null) => Number(id) === DEMO_ENTERPRISE_ID;
  sandbox.action('getEnterprisePersonals', (req) => ok(ofDemo(req.query.get('enterpriseID')) ? members : []));
  sandbox.action('updateEnterprosePersonal', 'clerk', (req) => {
    if (!ofDemo(req.query.get('enterpriseID'))) return refuse('企业不存在');
    const { CardNumber, PersonalID, ...rest } = bodyOf(req);
    const member = { ...rest, IDNumber: text(CardNumber), PersonalID: PersonalID ?? nextMember++, IsOwner: false };
    const at = members.findIndex((m) => m.PersonalID === member.PersonalID);
    if (at >= 0) members[at] = { ...members[at], ...member, IsOwner: members[at].IsOwner };
    else members = [...members, member];
    return ok(true);
  });
  sandbox.action('deleteEnterprosePersonal', 'clerk', (req) => {
    if (!ofDemo(req.query.get('enterpriseID'))) return refuse('企业不存在');
    const id = Number(req.query.get('personalID'));
    members = members.filter((m) => Number(m.PersonalID) !== id);
    return ok(true);
  });
}

/*
 * Registers the handlers behind editing a customer: saving the record, reading, replacing and
 * deleting its contacts, and looking a region up by district code. Edits change the live record
 * that `liveCustomerOf` returns, and contacts hang on that same object, so its identity has to
 * stay the same between calls. Contact lists are created on first use and kept in step with an
 * index from contact id to customer, which a delete needs because it receives only the id. The
 * writing handlers check the parameters first, then the clerk's power, then the customer, and
 * change state only after the last check passes.
 */
import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { regions } from '../fixtures/regions';
import { liveCustomerOf } from './customerDetail';
import { sessionHoldsPower } from './clerkPowers';
import { given } from '../values';

type Row = Record<string, unknown>;

/** The banks a card or a payment account can belong to; the first two have branches to choose (`bankBranches`). */
export const BANKS = [
  { BankID: 1, Name: '中国工商银行', LogoUrl: '', AllowWepayDirect: false },
  { BankID: 2, Name: '中国建设银行', LogoUrl: '', AllowWepayDirect: false },
  { BankID: 3, Name: '中国农业银行', LogoUrl: '', AllowWepayDirect: true },
  { BankID: 4, Name: '招商银行', LogoUrl: '', AllowWepayDirect: true },
];

/** Who a customer's contacts start as: 北门便利店's owner does business and takes the goods. */
function startContacts(customer: Row): Row[] {
  if (Number(customer.CustomerID) !== 101) return [];
  return [{ ContactID: 1, CustomerID: 101, ContactName: '李春花', Mobile: '13800000001', Phone: '', QQ: '', Email: '', Remarks: '', IsBusiness: true, IsConsignee: true, IsFinance: false }];
}

/** The region path of a district's administrative code ("浙江省>杭州市>西湖区"), or nothing. */
function regionOfCode(adcode: string): Row | null {
  // Only regions of layer 3 match, so the code of a city or a province answers null like an
  // unknown one. The id is compared as text because the code arrives from the query string.
  const district = regions.find((r) => r.Layer === 3 && String(r.RegionID) === adcode);
  if (!district) return null;
  const city = regions.find((r) => r.RegionID === district.ParentID);
  const province = regions.find((r) => r.RegionID === city?.ParentID);
  // A parent that is not found leaves its place empty instead of failing: with neither city nor
  // province the path would read ">>西湖区".
  return { RegionID: district.RegionID, RegionPath: [province?.Name, city?.Name, district.Name].join('>'), TownID: '', Town: '' };
}

/** The customer edit form: the whole record, its contacts, the banks and a region by code. */
export function registerCustomerEdits(sandbox: HandlerTable): void {
  const contactsByCustomer = new WeakMap<Row, Row[]>();
  // Incremented before use, so the first new contact gets 101, clear of the starting contact's id
  // 1.
  let nextContactID = 100;

  /** Whose contact each stored contact is, for a delete by id alone. */
  const owners = new Map<string, Row>();

  const contactsOf = (customer: Row): Row[] => {
    // The starting list and its `owners` entries are made in one step and only once; making them
    // again would bring back contacts already deleted.
    if (!contactsByCustomer.has(customer)) {
      const start = startContacts(customer);
      start.forEach((c) => owners.set(String(c.ContactID), customer));
      contactsByCustomer.set(customer, start);
    }
    return contactsByCustomer.get(customer)!;
  };
  // Null means the clerk may go on; otherwise this is the finished reply, which the caller returns
  // as it is.
  const editRefusal = (req: SandboxRequest) => (sessionHoldsPower(sandbox, req, 'EditCustomer') ? null : refuse('您没有修改客户权限'));

  sandbox.action('getRegionID', (req) => {
    const adcode = req.query.get('adcode') ?? '';
    if (!adcode) return badRequest('参数错误');
    return ok(regionOfCode(adcode));
  });

  sandbox.action('updateCustomer', 'clerk', { CreditAmount: '信用额度', CreditDays: { label: '账期天数', kind: 'count', min: 0 } }, (req) => {
    const body = (req.body ?? {}) as Row;
    if (!given(body.CustomerID)) return badRequest('客户参数不正确');
    const refusal = editRefusal(req);
    if (refusal) return refusal;
    const customer = liveCustomerOf(sandbox, req, body.CustomerID);
    if (!customer) return refuse('客户不存在');
    // The id is taken out so a save cannot change the customer's identity or turn its type into
    // the one sent. All other fields overwrite the record in place, and those not sent keep their
    // values.
    const { CustomerID: _id, ...fields } = body;
    Object.assign(customer, fields);
    return ok(true);
  });

  sandbox.action('getCustomerContacts', (req) => {
    const customer = liveCustomerOf(sandbox, req, req.query.get('customerID'));
    // Each row is copied so that a change to an answered contact does not reach the stored one.
    return customer ? ok(contactsOf(customer).map((c) => ({ ...c }))) : refuse('客户不存在');
  });

  sandbox.action('updateCustomerContact', 'clerk', (req) => {
    const list = req.body;
    if (!Array.isArray(list) || !list.length) return badRequest('联系人参数不正确');
    const refusal = editRefusal(req);
    if (refusal) return refusal;
    // The first entry decides which customer is saved; the check below then holds every entry to
    // that same id, as text, so 101 and "101" agree.
    const customer = liveCustomerOf(sandbox, req, (list[0] as Row).CustomerID);
    if (!customer) return refuse('客户不存在');
    const entries = list as Row[];
    if (entries.some((c) => String(c.CustomerID) !== String(customer.CustomerID))) return badRequest('联系人参数不正确');
    // Exactly one entry must carry a strict `true`: none is refused, and so are two.
    if (entries.filter((c) => c.IsBusiness === true).length !== 1) return refuse('没有默认业务的联系人');
    if (entries.some((c) => !String(c.ContactName ?? '').trim())) return refuse('联系人名字不能为空');
    const stored = contactsOf(customer);
    const kept = entries.map((c) => ({ ...c, ContactID: given(c.ContactID) ? c.ContactID : ++nextContactID }));
    // Old ids are dropped before the new list is indexed. In the other order, a contact that is
    // kept, such as id 1, would be indexed and then lose its owner at once.
    stored.forEach((c) => owners.delete(String(c.ContactID)));
    kept.forEach((c) => owners.set(String(c.ContactID), customer));
    // The array is refilled rather than replaced because `contactsByCustomer` holds this very
    // array. Contacts missing from the request disappear here.
    stored.splice(0, stored.length, ...kept);
    return ok(true);
  });

  sandbox.action('deleteCustomerContact', 'clerk', (req) => {
    const id = req.query.get('contactID') ?? '';
    if (!id) return badRequest('参数错误');
    const refusal = editRefusal(req);
    if (refusal) return refusal;
    const owner = owners.get(id);
    // a contact of a customer of another store is none of this clerk's
    const stored = owner && liveCustomerOf(sandbox, req, owner.CustomerID) === owner ? contactsOf(owner) : [];
    // An id without an owner, or one whose owner the session does not reach, searches an empty
    // list and gives -1, so both end in the same refusal.
    const at = stored.findIndex((c) => String(c.ContactID) === id);
    if (at < 0) return refuse('联系人不存在');
    stored.splice(at, 1);
    owners.delete(id);
    return ok(true);
  });
}

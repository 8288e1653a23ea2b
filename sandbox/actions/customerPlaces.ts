import { badRequest, ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { liveCustomerOf } from './customerDetail';
import { sessionHoldsPower } from './clerkPowers';
import { given } from '../values';

type Row = Record<string, unknown>;

// the receiving contact is the business one where the record names none of its own
const locationOf = (c: Row) => ({
  CustomerID: c.CustomerID,
  CustomerName: c.CustomerName,
  Latitude: c.Latitude,
  Longitude: c.Longitude,
  Address: c.Address,
  Contacter: c.Contacter ?? '',
  ContacterMobile: c.ContacterMobile ?? '',
  Consignee: c.Consignee ?? c.Contacter ?? '',
  ConsigneeMobile: c.ConsigneeMobile ?? c.ContacterMobile ?? '',
  DeliveryAddress: c.DeliveryAddress ?? c.Address ?? '',
});

/** A customer's position, and its move by a clerk who may edit customers or their positions. */
export function registerCustomerPlaces(sandbox: HandlerTable): void {
  sandbox.action('getCustomerLocation', (req: SandboxRequest) => {
    const id = req.query.get('customerID') ?? '';
    if (!id) return badRequest('参数错误');
    const customer = liveCustomerOf(sandbox, req, id);
    return customer ? ok(locationOf(customer)) : refuse('客户不存在');
  });

  sandbox.action('updateCustomerLocation', 'clerk', (req: SandboxRequest) => {
    const body = (req.body ?? {}) as Row;
    const latitude = Number(body.Latitude);
    const longitude = Number(body.Longitude);
    if (!given(body.CustomerID) || !given(body.Latitude) || !given(body.Longitude) || !(Math.abs(latitude) <= 90) || !(Math.abs(longitude) <= 180)) {
      return badRequest('参数错误');
    }
    if (!sessionHoldsPower(sandbox, req, 'EditCustomer') && !sessionHoldsPower(sandbox, req, 'EditCustomerLocation')) return refuse('您没有修改客户位置权限');
    const customer = liveCustomerOf(sandbox, req, body.CustomerID);
    if (!customer) return refuse('客户不存在');
    customer.Latitude = latitude;
    customer.Longitude = longitude;
    // an empty address moves the point and keeps the address
    const address = String(body.Address ?? '').trim();
    if (address) customer.Address = address;
    return ok(locationOf(customer));
  });
}

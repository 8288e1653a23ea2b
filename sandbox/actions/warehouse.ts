import { envelope, ok, refuse, type HandlerTable } from '../http';
import { loadFixtures } from '../rows';

/** Stand-in handlers of this family beyond the plain envelope every declared row answers. */
export function registerWarehouse(sandbox: HandlerTable): void {
  // one warehouse is answered from the store's list, so both calls tell the same
  // a new warehouse nobody placed on the map yet, read only on its own
  const unplaced = { WareparkID: 6, Name: '新建仓', IsDefault: false, AgentID: 0, Latitude: 0, Longitude: 0, Address: '' };
  const wareparks = [...((loadFixtures().get('getWareparks') ?? []) as { WareparkID: number }[]), unplaced];
  sandbox.action('getWarepark', (req) => {
    const id = req.query.get('wareparkID');
    if (!id) return { status: 400, body: envelope(null, { IsSuccess: false, ErrorMessage: '参数错误' }) };
    const warepark = wareparks.find((w) => String(w.WareparkID) === id);
    return warepark ? ok(warepark) : refuse('仓库不存在');
  });
}

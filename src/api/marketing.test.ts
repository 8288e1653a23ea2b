/*
 * Checks the requests built from marketing rows and the choice of a batch action by its kind
 * number. The row cases and the known kinds stop at `buildRequest`, and the last test confirms
 * that an unknown kind is rejected.
 */
import { describe, expect, it } from 'vitest';
import { buildRequest } from './frame';
import { marketingRows as rows } from './marketing';
import { lotCustomersMapARRow, marketingSpecial } from './special/marketing';

describe('marketing, content and customer access requests', () => {
  // The first case shows mandatory keys written even when blank: `''` for grade and salesman gives
  // `gradeID=&clerkKey=`. For room goods, the list of goods is the body and 8 fills `rid`.
  it.each([
    ['unset grade and salesman still send all four keys', rows.getAcceptShopAccess, [11, '', '', 4], 'vamo/v1.0.3/adminstoreshop/AcceptShopAccess?recordID=11&gradeID=&clerkKey=&categoryID=4', undefined],
    ['room goods: the goods are the body, the room the query', rows.setLiveBroadcastRoomGoods, [[101, 102], 8], 'vamo/v1.0.3/LiveBroadcastRoom/SetLiveBroadcastRoomGoods?rid=8', [101, 102]],
    ['red-packet order with amount and number', rows.addRedPacketPayOrder, [10, 5], 'vamo/v1.0.3/admindynamic/AddRedPacketPayOrder?redEnvelopeAmount=10&redEnvelopeNumber=5', undefined],
    ['the home page of a site has no page key', rows.pageTheme, ['VK'], 'vamo/v1.0.3/websiteManage/pageTheme?vendorKey=VK', undefined],
    ['a GET promotion keeps its method', rows.adminGetStepPromotion, [3], 'vamo/v1.0.3/Promotion/adminGetStepPromotion?promotionID=3', undefined],
  ])('%s', (_case, row, args, url, data) => {
    expect(buildRequest(row, args)).toEqual(data === undefined ? { url } : { url, data });
  });

  it.each([
    [1, 'vamo/v1.0.3/adminstoreshop/lotAcceptCustomers'],
    [2, 'vamo/v1.0.3/adminstoreshop/lotRefuseCustomers'],
  ])('batch kind %s posts the body to its action', (kind, url) => {
    const body = { CustomerIDs: [1, 2], AllowReApply: true, RefuseNote: 'n' };
    // The lookup returns undefined for a kind it does not know, hence the `!`. The body must
    // arrive with its members unchanged.
    expect(buildRequest(lotCustomersMapARRow(kind)!, [body])).toEqual({ url, data: body });
  });

  it('refuses a batch kind that has no action instead of sending', async () => {
    expect(lotCustomersMapARRow(3)).toBeUndefined();
    // The kind is matched without conversion, so the text '1' finds no row although the number 1
    // does.
    expect(lotCustomersMapARRow('1')).toBeUndefined();
    await expect(marketingSpecial.lotCustomersMapAR(3, {})).rejects.toThrow('no batch action');
  });
});

/*
 * Moves one customer's position: the page shows the old address, the place chooser gives a new
 * spot, the confirm form takes an edited address, and both the page and the logged request must
 * then carry it.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { choosePlace } from './placeChooser';

const LOCATION = '/pages/customer/location/location';

test('a customer\'s position is moved on the place chooser with an edited address', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp(`${LOCATION}?customerID=101`);
  const location = topPage(page);
  await expect(location.locator('[data-role="address"]')).toHaveText('浙江省杭州市西湖区文三路 90 号');
  await expect(location.locator('[data-role="mark"]')).toHaveAttribute('src', /exact-position2\.png$/);

  await location.getByRole('button', { name: '修改定位' }).click();
  await choosePlace(page, '武林广场');

  await expect(page.locator('[data-role="confirm-region"]')).toHaveText('区域：浙江省 杭州市 拱墅区');
  await expect(page.locator('[data-role="confirm-old"]')).toHaveText('原地址：浙江省杭州市西湖区文三路 90 号');
  await page.locator('[data-role="confirm-site"]').fill('体育场路武林广场南门');
  await page.getByRole('button', { name: '确定修改' }).click();
  await expect(location.locator('[data-role="address"]')).toHaveText('体育场路武林广场南门');
  // Read after the new address is on the page. If no such call was logged, sent is undefined and
  // the comparison fails; toEqual also refuses a defined field beyond these six, so coordinates,
  // region and typed address are all pinned.
  const sent = sandbox.sandbox.log.find((r) => r.path.endsWith('/Customer/UpdateCustomerLocation'))?.body;
  expect(sent).toEqual({ CustomerID: 101, Latitude: 30.272614, Longitude: 120.163526, LocationType: 2, RegionID: '330105', Address: '体育场路武林广场南门' });
});

/*
 * Edits a customer in two separately saved parts. The first takes the address and region from the
 * place chooser, adds a street and saves the record; the second adds a contact and saves the
 * contacts. Each save is checked by the body logged in the sandbox, so fields filled in by the
 * chooser but not typed, such as the coordinates, are covered as well.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { choosePlace } from './placeChooser';

const EDIT = '/pages/customer/updata/updata';

test('a customer\'s region, street and address come from the place chooser and are saved; a default business contact is added', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const logged = (end: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(end));
  await openApp(`${EDIT}?customerID=101`);
  const edit = topPage(page);
  await expect(edit.locator('[data-field="CustomerName"]')).toHaveValue('北门便利店');

  await edit.locator('[data-role="choose-place"]').click();
  await choosePlace(page, '文三路1号');
  // The address field gets the region in front of the chosen 文三路1号, while the region is also kept
  // as a path of its own.
  await expect(edit.locator('[data-field="Address"]')).toHaveValue('浙江省杭州市西湖区文三路1号');
  await expect(edit.locator('[data-role="region"]')).toContainText('浙江省>杭州市>西湖区');

  // The streets belong to the region, so the street is picked after the place has set 西湖区.
  await edit.locator('[data-role="town"]').click();
  await page.locator('.van-picker-column__item').filter({ hasText: '西溪街道' }).click();
  await page.locator('.van-picker__confirm').click();
  await expect(edit.locator('[data-role="town"]')).toContainText('西溪街道');
  await edit.locator('[data-role="save-record"]').click();
  // Polled because the tap returns before the request has reached the log.
  await expect.poll(() => logged('/Customer/UpdateCustomer').length).toBe(1);
  expect(logged('/Customer/UpdateCustomer')[0].body).toMatchObject({
    CustomerID: 101, RegionID: 330106, RegionPath: '浙江省>杭州市>西湖区', Town: '西溪街道', TownID: 330106002, Address: '浙江省杭州市西湖区文三路1号', Latitude: 30.27415, Longitude: 120.15515,
  });

  await edit.getByRole('tab', { name: '联系人信息' }).click();
  await expect(edit.locator('[data-role="contact"]')).toHaveCount(1);
  await edit.locator('[data-role="contact-add"]').click();
  const added = edit.locator('[data-role="contact"]').nth(1);
  await added.locator('[data-field="ContactName"]').fill('王五');
  await added.locator('[data-flag="IsBusiness"]').click();
  // There is one default business contact at a time: ticking the new contact clears the flag on
  // the first.
  await expect(edit.locator('[data-role="contact"]').first().locator('[data-flag="IsBusiness"]')).not.toBeChecked();
  await edit.locator('[data-role="save-contacts"]').click();
  await expect.poll(() => logged('/Customer/updateCustomerContact').length).toBe(1);
  // Both contacts go in one request, so the flag cleared on the first is saved along with the new
  // contact. An array given to toMatchObject must match in length, while extra fields inside each
  // contact are ignored.
  expect(logged('/Customer/updateCustomerContact')[0].body).toMatchObject([
    { ContactID: 1, ContactName: '李春花', IsBusiness: false },
    { ContactName: '王五', IsBusiness: true, CustomerID: '101' },
  ]);
  // the list comes back with the new contact's id
  await expect.poll(() => logged('/GetCustomerContacts').length).toBe(2);
});

/*
 * Creates a goods item in the editor as a user would and then checks the one save request the
 * sandbox logged. Two units and two specs are entered, which gives a grid of four SKUs, and prices
 * and barcodes are put into single cells of it. The barcode scanned by the fake camera and the one
 * expected in the saved body both come from the same ean value, so they agree by construction.
 */
import { barcodeCameraLaunch, ean13 } from './fakeCamera';
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

/**
 * Twelve digits go in, and the thirteenth of an EAN-13 is its check digit: here 6 + 3×9 + 2 + 3×1
 * = 38, and 2 more make 40, so the digit is 2.
 */
const ean = ean13('692000000001');

// Stands at file level because launch options take effect when the browser starts, which is before
// a test body runs.
test.use({ permissions: ['camera'], launchOptions: barcodeCameraLaunch('goods-units', ean.modules) });

test('a new goods item from "添加商品": a base unit, a second unit, a second spec, prices and a scanned barcode, saved with its units and records', async ({ page, sandbox, openApp }) => {
  test.setTimeout(120_000);
  await storeSignedIn(page, sandbox);
  await openApp('/pages/index/goodsManage/index/index');
  await topPage(page).locator('.kit-footer__btn', { hasText: '添加商品' }).click();
  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-page', 'pages/index/goodsManage/addGoods/addGoods');
  const role = (name: string) => editor.locator(`[data-role="${name}"]`);

  await role('name').fill('云岭苏打水');
  await role('unit').fill('瓶');
  await role('unit').press('Enter');
  // One spec with one unit makes a single barcode field; each further unit or spec multiplies the
  // fields.
  await expect(role('barcode')).toHaveCount(1);

  await role('units-edit').click();
  const units = page.locator('.goods-units');
  await units.locator('[data-role="unit-add"]').click();
  await units.locator('[data-role="unit-name"]').fill('箱');
  await units.locator('[data-role="unit-relation"]').fill('24');
  await units.locator('[data-role="units-confirm"]').click();
  await expect(units).toBeHidden();
  // The summary gives the second unit with its size in base units: one 箱 holds 24 瓶.
  await expect(role('unit')).toHaveText('瓶/箱(24瓶)');

  await role('add-spec').click();
  await expect(role('spec')).toHaveCount(2);
  const spec = (n: number) => role('spec').nth(n);
  await spec(0).locator('[data-role="spec-name"]').fill('350ml');
  await spec(1).locator('[data-role="spec-name"]').fill('500ml');
  // Inside a spec the inputs follow the order of the units, so the first is the price per 瓶 and
  // the one at index 1 the price per 箱. That is why 2.5 and 58 are expected on the first and
  // second SKU of 350ml.
  await spec(0).locator('[data-role="sku-BatchPrice"] input').first().fill('2.5');
  await spec(0).locator('[data-role="sku-BatchPrice"] input').nth(1).fill('58');
  await spec(1).locator('[data-role="sku-GradePrice1"] input').nth(1).fill('70');
  // Deliberately not a number: the toast refuses it, and the saved body must carry null for this
  // price.
  await spec(1).locator('[data-role="sku-RetailPrice"] input').first().fill('4元');
  await expect(page.locator('.van-toast')).toContainText('4元不是有效数值');

  // Second spec, second unit: the scan belongs to the 箱 of 500ml, which is where the saved body
  // has to show it.
  await spec(1).locator('[data-role="barcode-scan"]').nth(1).click();
  await expect(spec(1).locator('[data-role="barcode"]').nth(1)).toHaveValue(ean.code);
  await spec(0).locator('[data-role="barcode"]').first().fill('6920000000018');

  // Reads the log anew on each call, so the poll after the save can see the request arrive.
  const saves = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/adminproduct/UpdateProduct')).map((r) => r.body as Record<string, unknown>);
  await role('save').click();
  await expect.poll(() => saves().length).toBe(1);
  const body = saves()[0];
  // The relation goes out as the typed string '24', while the prices go out as numbers. Fields not
  // listed here are ignored.
  expect(body).toMatchObject({
    Name: '云岭苏打水',
    ProductMainID: '',
    BaseUnit: '瓶',
    Flag: 0,
    ProductUnits: [
      { UnitName: '瓶', UnitType: 1, IsBase: true, RelationValue: 1 },
      { UnitName: '箱', UnitType: 2, IsBase: false, RelationValue: '24' },
    ],
    ProductSpecs: [
      { SpecName: '350ml', SKUs: [{ Unit: '瓶', Spec: '350ml', BarCode: '6920000000018', BatchPrice: 2.5 }, { Unit: '箱', Spec: '350ml', BatchPrice: 58 }] },
      { SpecName: '500ml', SKUs: [{ Unit: '瓶', Spec: '500ml', RetailPrice: null }, { Unit: '箱', Spec: '500ml', BarCode: ean.code, GradePrice1: 70 }] },
    ],
  });
  expect((body.ProductSpecs as { SKUs: unknown[] }[]).map((s) => s.SKUs.length)).toEqual([2, 2]);
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/goodsManage/index/index');
});

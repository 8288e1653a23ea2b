// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { signedHeaders } from '../signature';

let running: RunningSandbox;
beforeAll(async () => {
  running = await startSandbox();
});
afterAll(() => running.close());

async function call(path: string, body?: unknown) {
  const res = await fetch(running.url + '/vamo/v1.0.3/adminproduct/' + path, {
    method: 'POST',
    headers: signedHeaders({ clerk_sid: 'a-session', 'content-type': 'application/json' }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { IsSuccess: boolean; Detail: unknown; ErrorMessage: string } };
}

const edit = (fields: Record<string, unknown>) => ({ CategoryID: null, Name: '坚果', ParentID: null, Description: '', ImageUrl: '', IsShowMall: false, ...fields });
const names = async () => ((await call('QueryStoreProductCategoryTree')).body.Detail as { Name: string; CategoryID: number; ParentID: unknown }[]);

describe('sandbox goods categories', () => {
  it.each([
    ['no name, inside the answer', edit({ Name: '' }), 200, '请输入分类名称'],
    ['a name over 20 characters, as a bad request', edit({ Name: '很'.repeat(21) }), 400, '分类名称不能超过20个字符'],
    ['an unknown parent', edit({ ParentID: 4242 }), 200, '上级分类不存在'],
    ['a child of a third-level category', edit({ ParentID: 1101 }), 200, '三级分类下不能再添加分类'],
  ])('refuses a category with %s', async (_, record, status, message) => {
    const { status: got, body } = await call('EditStoreCategory', record);
    expect([got, body.IsSuccess, body.ErrorMessage]).toEqual([status, false, message]);
  });

  it('adds, changes and deletes a category; a category with children stays, and a deleted one shown in the mall says so', async () => {
    expect((await call('EditStoreCategory', edit({ ParentID: 200, IsShowMall: true }))).body.IsSuccess).toBe(true);
    const added = (await names()).find((c) => c.Name === '坚果')!;
    expect(added).toMatchObject({ ParentID: 200, Layer: 2, NamePath: '休闲零食/坚果' });
    await call('EditStoreCategory', edit({ CategoryID: added.CategoryID, Name: '坚果炒货', ParentID: 200, IsShowMall: true }));
    expect((await names()).filter((c) => c.CategoryID === added.CategoryID).map((c) => c.Name)).toEqual(['坚果炒货']);

    expect((await call('DeleteCategory?categoryID=200')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '该分类下还有子分类，不能删除' });
    expect((await call(`DeleteCategory?categoryID=${added.CategoryID}`)).body).toMatchObject({ IsSuccess: true, Detail: '已删除，商城不再显示「坚果炒货」' });
    expect((await call('DeleteCategory?categoryID=210')).body).toMatchObject({ IsSuccess: true, Detail: null });
    expect((await names()).map((c) => c.Name)).not.toContain('膨化食品');
  });
});

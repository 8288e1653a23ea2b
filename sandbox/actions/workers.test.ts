// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const sandbox = signedInSandbox();
const names = (answer: { Detail: { List: { WorkerName: string }[] } }) => answer.Detail.List.map((w) => w.WorkerName);

describe('sandbox staff files', () => {
  it('narrows by the lower-case keys, answers the department tree and one file whole', async () => {
    // One page of 200 holds all thirty files, so paging hides no match from the checks below.
    const body = { pageIndex: 0, pageSize: 200, enduCationType: '', keywords: '', workerState: '', departmentId: null, departmentFilter: false };
    // The department is matched exactly, without its teams: 111 finds files 201 and 206, while its
    // parent 11 would find only 204.
    expect(names(await sandbox.call('Worker/getWorkers', { ...body, departmentId: 111, departmentFilter: true }))).toEqual(['陈一', '安六']);
    // Both filters must hold: 204 and 207 also have education 64, but their states are 4 and 1.
    expect(names(await sandbox.call('Worker/getWorkers', { ...body, workerState: 2, enduCationType: 64 }))).toEqual(['陈一']);
    expect(names(await sandbox.call('Worker/getWorkers', { ...body, keywords: '欧阳' }))).toEqual(['欧阳七']);
    // Arrays must match in length here, so an extra department fails, while unlisted fields such
    // as Name are ignored.
    expect((await sandbox.call('Worker/GetTreedepts')).Detail).toMatchObject([{ DeptID: 11, SubDepts: [{ DeptID: 111 }, { DeptID: 112 }] }, { DeptID: 12, SubDepts: [] }]);
    expect((await sandbox.call('Worker/GetWorkerDetails?workerID=201')).Detail).toMatchObject({ ClerkName: '陈一', Contacts: [{ Relationship: '父亲' }], Archives: [{ ImageURL: expect.any(String) }, { ImageURL: '' }] });
  });

  it('refuses a department or file the store does not have inside the answer, and a malformed ask as HTTP 400', async () => {
    // 99 is neither a department nor a team in the tree, so the answer is a refusal, not an empty
    // list.
    expect(await sandbox.call('Worker/getWorkers', { pageIndex: 0, pageSize: 200, departmentId: 99 })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '部门不存在' });
    expect(await sandbox.call('Worker/GetWorkerDetails?workerID=99')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '员工档案不存在' });
    // Leaving the id out is a malformed ask, unlike 99 above, which is well formed but matches no
    // file.
    expect((await sandbox.call('Worker/GetWorkerDetails')).status).toBe(400);
    expect((await sandbox.call('Worker/getWorkers', { pageIndex: -1, pageSize: 200 })).status).toBe(400);
  });
});

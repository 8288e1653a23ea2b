import { badRequest, ok, refuse, type HandlerTable } from '../http';
import { bodyOf, given, same } from '../values';
import { storeDepartments, workersOf } from './workerRecords';

type Row = Record<string, unknown>;

/**
 * The store's staff files by their lower-case keys: the keywords (name, mobile or initial), the
 * state of employment, the education and the department narrow them; a page of `pageSize` from
 * `pageIndex` (every file without them). A page size that is no count is answered 400, a
 * department the store does not have is refused inside the answer. The department tree, and one
 * file whole with its contacts and archive pages (a file that is gone refused inside the answer).
 */
export function registerWorkers(sandbox: HandlerTable): void {
  sandbox.action('getWorkers', (req) => {
    const body = bodyOf(req);
    const size = given(body.pageSize) ? Number(body.pageSize) : 0;
    const index = given(body.pageIndex) ? Number(body.pageIndex) : 0;
    if (!Number.isInteger(size) || size < 0 || !Number.isInteger(index) || index < 0) return badRequest('分页参数不正确');
    const departments = storeDepartments(sandbox, req);
    const known = departments.flatMap((d) => [d, ...((d.SubDepts as Row[] | undefined) ?? [])]);
    if (given(body.departmentId) && !known.some((d) => same(d.DeptID, body.departmentId))) return refuse('部门不存在');
    const words = given(body.keywords) ? String(body.keywords).trim() : '';
    const found = workersOf(sandbox, req).filter(
      (w) =>
        (!words || w.WorkerName.includes(words) || w.Mobile.includes(words) || String(w.Initials) === words.toUpperCase()) &&
        (!given(body.workerState) || Number(body.workerState) === w.WorkerState) &&
        (!given(body.enduCationType) || Number(body.enduCationType) === w.Education) &&
        (!given(body.departmentId) || Number(body.departmentId) === w.DepartmentID),
    );
    const page = size ? found.slice(index * size, (index + 1) * size) : found;
    return ok({ List: page.map((w) => ({ ...w })), TotalCount: found.length, PageIndex: index, PageSize: size });
  });

  sandbox.action('getTreedepts', (req) => ok(storeDepartments(sandbox, req).map((d) => structuredClone(d))));

  sandbox.action('getWorkerDetails', (req) => {
    const id = req.query.get('workerID');
    if (!given(id)) return badRequest('请指定员工档案');
    const found = workersOf(sandbox, req).find((w) => same(w.WorkerID, id));
    return found ? ok(structuredClone(found)) : refuse('员工档案不存在');
  });
}

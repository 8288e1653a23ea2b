/*
 * Holds the staff files and the department tree that the sandbox's staff actions answer from. Both
 * lists are handed to storeRecords as functions and read back by handler table and request. A file
 * points into the tree by its DepartmentID and also carries the department's name, so the two
 * lists have to be changed together. getWorkers looks a department up in the tree before it
 * filters the files, so a department found only on a file is refused.
 */
import type { HandlerTable, SandboxRequest } from '../http';
import { storeRecords } from './storeRecords';

/**
 * IsOperator has three values, and null is not false: among the seeds only 203 is true and only
 * 204 is false. Fields not named here are unknown, so readers convert them first, as getWorkers
 * does with Initials.
 */
export type WorkerRecord = Record<string, unknown> & { WorkerID: number; WorkerName: string; Mobile: string; IsOperator: boolean | null };

/**
 * The codes double, but a file holds one of them and getWorkers compares for equality: asking for
 * 3 finds nobody, not the files in states 1 and 2.
 */
const STATES: Record<number, string> = { 1: '试用期', 2: '正式', 4: '离职', 8: '临时工' };
const EDUCATIONS: Record<number, string> = { 1: '小学', 2: '初中', 4: '中专', 8: '普通高中', 16: '职业高中', 32: '大专', 64: '本科', 128: '研究生', 256: '博士生' };

function worker(WorkerID: number, WorkerName: string, Initials: string, Mobile: string, IsOperator: boolean | null, DepartmentID: number, DepartmentName: string, WorkerState: number, Education: number): WorkerRecord {
  // The texts are looked up once, here: state 2 gives 正式 and education 64 gives 本科, while a code
  // outside the tables gives undefined. Code that later changes WorkerState or Education must set
  // the matching text too, and a new WorkerName needs ClerkName changed with it. ClerkCode pads
  // the id to four digits, so 201 becomes YZ0201. Contacts and Archives are new arrays on each
  // call, so no two files share one.
  return {
    WorkerID, WorkerName, ClerkName: WorkerName, Initials, Mobile, IsOperator, DepartmentID, DepartmentName,
    WorkerState, WorkerStateString: STATES[WorkerState], Education, EducationString: EDUCATIONS[Education],
    ClerkCode: 'YZ' + String(WorkerID).padStart(4, '0'), AvatarUrl: '', Address: '杭州市西湖区文三路90号', Email: '', IDCard: '', JobTitle: '', Phone: '',
    Post: '', Wechat: '', Remarks: '', EntryDay: '2025-03-01', Contacts: [], Archives: [],
  };
}

/** The thirty staff files of the demo store: operators already, removed ones and files without a login. */
export const storeWorkers = storeRecords<WorkerRecord>(() => [
  {
    ...worker(201, '陈一', 'C', '13600000201', null, 111, '华东一组', 2, 64),
    Email: 'chenyi@example.com', Post: '销售代表', Wechat: 'chenyi201',
    Contacts: [{ Name: '陈父', Mobile: '13700000201', Relationship: '父亲' }],
    Archives: [{ ImageURL: '/static/images/photo.png' }, { ImageURL: '' }],
  },
  worker(202, '褚二', 'C', '13600000202', null, 112, '华东二组', 1, 32),
  worker(203, '卫三', 'W', '13600000203', true, 12, '直营销售部', 2, 8),
  worker(204, '蒋四', 'J', '13600000204', false, 11, '华东销售部', 4, 64),
  worker(205, '沈五', 'S', '13600000205', null, 12, '直营销售部', 8, 4),
  worker(206, '安六', 'A', ' 13600000206 ', null, 111, '华东一组', 2, 32),
  worker(207, '欧阳七', '#', '1360000020', null, 112, '华东二组', 1, 64),
  worker(208, '周八(出纳)', 'Z', '13600000208', null, 12, '直营销售部', 1, 32),
  worker(209, '吴九', 'W', '13600000209', null, 112, '华东二组', 2, 4),
  worker(210, '郑十', 'Z', '13600000210', null, 12, '直营销售部', 8, 128),
  worker(211, '王小丽', 'W', '13600000211', null, 112, '华东二组', 1, 8),
  worker(212, '冯晓东', 'F', '13600000212', null, 12, '直营销售部', 2, 32),
  worker(213, '褚明', 'C', '13600000213', null, 112, '华东二组', 8, 4),
  worker(214, '卫国强', 'W', '13600000214', null, 12, '直营销售部', 1, 128),
  worker(215, '蒋文', 'J', '13600000215', null, 112, '华东二组', 2, 8),
  worker(216, '韩梅', 'H', '13600000216', null, 12, '直营销售部', 8, 32),
  worker(217, '杨帆', 'Y', '13600000217', null, 112, '华东二组', 1, 4),
  worker(218, '朱莉', 'Z', '13600000218', null, 12, '直营销售部', 2, 128),
  worker(219, '秦川', 'Q', '13600000219', null, 112, '华东二组', 8, 8),
  worker(220, '尤佳', 'Y', '13600000220', null, 12, '直营销售部', 1, 32),
  worker(221, '许静', 'X', '13600000221', null, 112, '华东二组', 2, 4),
  worker(222, '何平', 'H', '13600000222', null, 12, '直营销售部', 8, 128),
  worker(223, '吕方', 'L', '13600000223', null, 112, '华东二组', 1, 8),
  worker(224, '施雨', 'S', '13600000224', null, 12, '直营销售部', 2, 32),
  worker(225, '张伟', 'Z', '13600000225', null, 112, '华东二组', 8, 4),
  worker(226, '孔亮', 'K', '13600000226', null, 12, '直营销售部', 1, 128),
  worker(227, '曹阳', 'C', '13600000227', null, 112, '华东二组', 2, 8),
  worker(228, '严冬', 'Y', '13600000228', null, 12, '直营销售部', 8, 32),
  worker(229, '华青', 'H', '13600000229', null, 112, '华东二组', 1, 4),
  worker(230, '金鑫', 'J', '13600000230', null, 12, '直营销售部', 2, 128),
]);

/** The store's department tree: a sales department with two teams, and a direct-sales department without. */
export const storeDepartments = storeRecords<Record<string, unknown>>(() => [
  { DeptID: 11, Name: '华东销售部', SubDepts: [{ DeptID: 111, Name: '华东一组', SubDepts: [] }, { DeptID: 112, Name: '华东二组', SubDepts: [] }] },
  { DeptID: 12, Name: '直营销售部', SubDepts: [] },
]);

/** The workers of the request's store, as the staff-record handlers read and change them. */
export function workersOf(sandbox: HandlerTable, req: SandboxRequest): WorkerRecord[] {
  // Nothing is copied here; getWorkers and getWorkerDetails copy the rows themselves before they
  // answer.
  return storeWorkers(sandbox, req);
}

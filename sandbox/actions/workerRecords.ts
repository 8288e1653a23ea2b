import type { HandlerTable, SandboxRequest } from '../http';
import { storeRecords } from './storeRecords';

export type WorkerRecord = Record<string, unknown> & { WorkerID: number; WorkerName: string; Mobile: string; IsOperator: boolean | null };

const STATES: Record<number, string> = { 1: '试用期', 2: '正式', 4: '离职', 8: '临时工' };
const EDUCATIONS: Record<number, string> = { 1: '小学', 2: '初中', 4: '中专', 8: '普通高中', 16: '职业高中', 32: '大专', 64: '本科', 128: '研究生', 256: '博士生' };

function worker(WorkerID: number, WorkerName: string, Initials: string, Mobile: string, IsOperator: boolean | null, DepartmentID: number, DepartmentName: string, WorkerState: number, Education: number): WorkerRecord {
  return {
    WorkerID, WorkerName, ClerkName: WorkerName, Initials, Mobile, IsOperator, DepartmentID, DepartmentName,
    WorkerState, WorkerStateString: STATES[WorkerState], Education, EducationString: EDUCATIONS[Education],
    ClerkCode: 'YZ' + String(WorkerID).padStart(4, '0'), AvatarUrl: '', Address: '杭州市西湖区文三路90号', Email: '', IDCard: '', JobTitle: '', Phone: '',
    Post: '', Wechat: '', Remarks: '', EntryDay: '2025-03-01', Contacts: [], Archives: [],
  };
}

/** The staff files of the demo store: operators already, removed ones and files without a login. */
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
]);

/** The store's department tree: a sales department with two teams, and a direct-sales department without. */
export const storeDepartments = storeRecords<Record<string, unknown>>(() => [
  { DeptID: 11, Name: '华东销售部', SubDepts: [{ DeptID: 111, Name: '华东一组', SubDepts: [] }, { DeptID: 112, Name: '华东二组', SubDepts: [] }] },
  { DeptID: 12, Name: '直营销售部', SubDepts: [] },
]);

/** The workers of the request's store, as the staff-record handlers read and change them. */
export function workersOf(sandbox: HandlerTable, req: SandboxRequest): WorkerRecord[] {
  return storeWorkers(sandbox, req);
}

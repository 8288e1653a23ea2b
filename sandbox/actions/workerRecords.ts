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
  worker(201, '陈一', 'C', '13600000201', null, 111, '华东一组', 2, 64),
  worker(202, '褚二', 'C', '13600000202', null, 112, '华东二组', 1, 32),
  worker(203, '卫三', 'W', '13600000203', true, 12, '直营销售部', 2, 8),
  worker(204, '蒋四', 'J', '13600000204', false, 11, '华东销售部', 4, 64),
  worker(205, '沈五', 'S', '13600000205', null, 12, '直营销售部', 8, 4),
]);

/** The workers of the request's store, as the staff-record handlers read and change them. */
export function workersOf(sandbox: HandlerTable, req: SandboxRequest): WorkerRecord[] {
  return storeWorkers(sandbox, req);
}

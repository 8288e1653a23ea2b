/*
 * Plays the filing of a mini program as a small state machine held in memory, with one filing for
 * each program record. A request reaches its filing by program id through owned or by filing id
 * through byFiling, and both look the program up for that request. filingOf reads or seeds a
 * filing, while setFiling replaces it and copies its state onto the program. The calls build on
 * each other: beginFace, checkFaceState, applyIcpFiling as often as it is staged and once to
 * submit, then checkIcpState.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { formFile } from '../hub/chatFiles';
import { servedFiles } from '../servedFiles';
import { isRecord } from '../values';
import { storeProgram, type StoreProgramRecord } from './storePrograms';

type Row = Record<string, unknown>;

const STATE_MESSAGES: Record<number, string> = {
  0: '未备案', 1: '人脸核身中', 2: '人脸核身成功，请填写备案信息', 4: '人脸核身失败', 8: '备案审核中', 16: '备案成功', 32: '备案失败', 64: '备案已撤销', 128: '备案已注销',
};

/**
 * Type 5 is offered in this list, but applyIcpFiling refuses it.
 */
const SUBJECT_TYPES = [{ Type: 1, Name: '企业' }, { Type: 2, Name: '政府机关' }, { Type: 3, Name: '事业单位' }, { Type: 5, Name: '个人' }];
/**
 * Two levels in a flat list: a null ParentType marks a top entry, and the others name the Type of
 * their parent.
 */
const SERVICE_TYPES = [
  { Type: 1, ParentType: null, Name: '生活服务' },
  { Type: 2, ParentType: null, Name: '商业服务' },
  { Type: 101, ParentType: 1, Name: '百货商超' },
  { Type: 102, ParentType: 1, Name: '生鲜配送' },
  { Type: 201, ParentType: 2, Name: '批发零售' },
];
const NRLX_TYPES = [{ Type: 1, Name: '新闻' }, { Type: 2, Name: '出版' }, { Type: 3, Name: '药品和医疗器械' }, { Type: 24, Name: '以上都不涉及' }];
/** The filing regions; Macao has no cities, so a region chosen there lacks one. */
const DISTRICTS = [
  { Code: 330000, Name: '浙江省', Type: 1, SubList: [
    { Code: 330100, Name: '杭州市', Type: 2, SubList: [{ Code: 330106, Name: '西湖区', Type: 3 }, { Code: 330108, Name: '滨江区', Type: 3 }] },
    { Code: 330200, Name: '宁波市', Type: 2, SubList: [{ Code: 330203, Name: '海曙区', Type: 3 }] },
  ] },
  { Code: 320000, Name: '江苏省', Type: 1, SubList: [{ Code: 320100, Name: '南京市', Type: 2, SubList: [{ Code: 320102, Name: '玄武区', Type: 3 }] }] },
  { Code: 820000, Name: '澳门特别行政区', Type: 1 },
];

interface Filing {
  ICPID: number;
  State: number;
  IcpNumber: string;
  /**
   * Null from beginFace until the first accepted applyIcpFiling; getICPInfo then answers null as
   * well.
   */
  saved: Row | null;
}

/** The filing saved for the demo ordering program, waiting for its form after a passed face check. */
function savedFiling(id: number): Row {
  return {
    ICPID: id,
    IcpSubject: {
      SubjectID: 701,
      BaseInfo: { Type: 1, TypeStr: '企业', Name: '旧的主体名称', Province: 330000, City: 330100, District: 330106, Address: '文三路 90 号', Comment: '' },
      OrganizeInfo: { CertificateType: 1, CertificateNumber: 'OLD-CODE', CertificateAddress: '', CertificatePhoto: '' },
      PrincipalInfo: { Name: '', Mobile: '', Email: '', EmergencyContact: '', CertificateType: 2, CertificateNumber: '', CertificateValidityDateStart: '', CertificateValidityDateEnd: '', CertificatePhotoFront: '', CertificatePhotoBack: '', AuthorizationLetter: '', VerifyTaskId: 'task-701' },
      LegalPersonInfo: { Name: '旧法人', CertificateNumber: '' },
    },
    IcpApplets: { ApplyID: 702, BaseInfo: { ServiceContentTypes: [], NrlxDetails: [], Comment: '' }, PrincipalInfo: { Name: '' } },
  };
}

/**
 * The inner map is keyed by the program object itself, not by its id, so a filing is found only
 * while storeProgram keeps returning the same object. The weak outer key lets a sandbox's filings
 * go when the sandbox does.
 */
const filingStores = new WeakMap<HandlerTable, Map<StoreProgramRecord, Filing>>();

/**
 * The ICP filing of the store's own mini programs: face verification 1 → 2, staging and
 * submission 2 → 8, the review 8 → 16, each step through its call; the type lists, the region
 * tree and the filing photos. A program the store does not own is refused inside the answer.
 */
export function registerIcpFilings(sandbox: HandlerTable): void {
  const keep = servedFiles(sandbox, '/extend/filingImages/', 'filing');
  // Shared by filingOf and beginFace, so two filings of one sandbox can't get the same ICPID; the
  // first one is 9001.
  let sequence = 9000;
  const filingOf = (p: StoreProgramRecord): Filing | undefined => {
    if (!filingStores.has(sandbox)) filingStores.set(sandbox, new Map());
    const filings = filingStores.get(sandbox)!;
    // Seeds a filing only for an owned program whose record already stands at 2 and that has none
    // yet. Any other program without a filing yields undefined, which getICPState answers as null.
    if (!filings.has(p) && p.IsOwner && Number(p.FilingState) === 2) {
      const id = ++sequence;
      filings.set(p, { ICPID: id, State: 2, IcpNumber: '', saved: savedFiling(id) });
    }
    return filings.get(p);
  };
  // Needs the sandbox's map to exist, which an earlier filingOf call or a match in byFiling
  // guarantees. Filings are replaced and not edited, so a filing fetched before the call still
  // shows the old state.
  const setFiling = (p: StoreProgramRecord, filing: Filing) => {
    filingStores.get(sandbox)!.set(p, filing);
    p.FilingState = filing.State;
  };
  // Checks run from form to ownership: a malformed id gets 400, while an unknown or foreign
  // program is refused inside the answer.
  const owned = (req: SandboxRequest, answer: (p: StoreProgramRecord) => ReturnType<typeof ok>) => {
    const id = req.query.get('programID');
    if (!/^\d+$/.test(id ?? '')) return badRequest('参数错误');
    const p = storeProgram(sandbox, req, id);
    if (!p) return refuse('小程序不存在');
    return p.IsOwner ? answer(p) : refuse('非自有小程序不能备案');
  };
  const byFiling = (req: SandboxRequest, id: unknown, answer: (p: StoreProgramRecord, f: Filing) => ReturnType<typeof ok>) => {
    if (!/^\d+$/.test(String(id ?? ''))) return badRequest('参数错误');
    // The number alone isn't enough: the program must also be the same object that this request's
    // own lookup finds. Otherwise the filing counts as not existing.
    for (const [p, f] of filingStores.get(sandbox) ?? []) if (String(f.ICPID) === String(id) && storeProgram(sandbox, req, p.ProgramID) === p) return answer(p, f);
    return refuse('备案不存在');
  };
  const stateOf = (f: Filing) => ({ ICPID: f.ICPID, State: f.State, Message: STATE_MESSAGES[f.State] ?? '', IcpNumber: f.IcpNumber });

  sandbox.action('getICPState', (req) => owned(req, (p) => { const f = filingOf(p); return ok(f ? stateOf(f) : null); }));
  sandbox.action('getICPInfo', (req) => owned(req, (p) => ok(filingOf(p)?.saved ?? null)));
  sandbox.action('beginFace', 'admin', (req) =>
    owned(req, (p) => {
      const f = filingOf(p) ?? { ICPID: ++sequence, State: 0, IcpNumber: '', saved: null };
      // Face verification can start from not filed, or again after a failed check or a failed
      // filing. A restart keeps the ICPID and the saved form.
      if (![0, 4, 32].includes(f.State)) return refuse('当前状态不能发起人脸核身');
      setFiling(p, { ...f, State: 1 });
      return ok(stateOf({ ...f, State: 1 }));
    }),
  );
  sandbox.action('checkFaceState', (req) =>
    byFiling(req, req.query.get('icpID'), (p, f) => {
      // Only state 1 moves on; in any other state the call just reports, so asking repeatedly does
      // no harm.
      if (f.State === 1) setFiling(p, { ...f, State: 2 });
      // Read again because f still holds the state from before setFiling.
      return ok(stateOf(filingOf(p)!));
    }),
  );
  sandbox.action('checkIcpState', (req) =>
    byFiling(req, req.query.get('icpID'), (p, f) => {
      if (f.State === 8) setFiling(p, { ...f, State: 16, IcpNumber: '浙ICP备2026000123号-1X' });
      return ok(stateOf(filingOf(p)!));
    }),
  );
  // The lists are cloned for each answer, so a change to an answer can't reach these module-wide
  // constants.
  for (const [name, list] of [['queryIcpSubjectTypes', SUBJECT_TYPES], ['queryicpServiceContentTypes', SERVICE_TYPES], ['queryIcpNrlxTypes', NRLX_TYPES], ['QueryIcpDistrict', DISTRICTS]] as const)
    sandbox.action(name, (req) => owned(req, () => ok(structuredClone(list))));

  sandbox.action('applyIcpFiling', 'admin', (req) => {
    const body = isRecord(req.body) ? req.body : null;
    if (!body || typeof body.IsStaging !== 'boolean' || !isRecord(body.IcpSubject) || !isRecord(body.IcpApplets)) return badRequest('参数错误');
    return byFiling(req, body.ICPID, (p, f) => {
      // State 2 is the only one open to edits, so a submitted filing can't be changed or submitted
      // twice.
      if (f.State !== 2) return refuse('当前状态不能修改备案');
      // The staging flag steers this call only and is kept out of the saved form that getICPInfo
      // returns.
      const { IsStaging: staging, ...filing } = body;
      const base = isRecord((body.IcpSubject as Row).BaseInfo) ? ((body.IcpSubject as Row).BaseInfo as Row) : {};
      if (Number(base.Type) === 5) return refuse('暂不支持个人类型备案');
      if (!staging && !base.City) return refuse('请选择地区');
      // Staging stays at 2 and can be repeated, each time replacing the whole saved form;
      // submission moves to 8. The clone cuts the tie to the request body.
      setFiling(p, { ...f, State: staging ? 2 : 8, saved: structuredClone(filing) });
      return ok(true);
    });
  });
  sandbox.action('uploadEnterprise', 'clerk', (req) => {
    const file = formFile(req, 'imgFile');
    if (!file) return badRequest('没有上传文件');
    if (!file.type.startsWith('image/')) return badRequest('请上传图片文件');
    // A file name that starts with "refuse", in any letter case, brings about the refusal of an
    // unclear picture, so that answer can be tried at will.
    if (/^refuse/i.test(file.fileName)) return refuse('图片不清晰，请重新上传');
    return ok({ Url: keep(req, file) });
  });
}

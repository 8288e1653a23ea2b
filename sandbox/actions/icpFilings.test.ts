// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const sandbox = signedInSandbox();
const call = sandbox.call;

describe('sandbox mini program filing', () => {
  // The steps share one filing and depend on their order, since each call starts from the state
  // that the one before it left.
  it('walks a program from not filed through face verification, staging and submission to filed', async () => {
    expect((await call('Icp/getICPState?programID=1')).Detail).toBeNull();
    const face = (await call('Icp/beginFace?programID=1')).Detail as { ICPID: number; State: number };
    expect(face.State).toBe(1);
    // Asking for the face state is itself what moves the filing from 1 to 2.
    expect(((await call(`Icp/checkFaceState?icpID=${face.ICPID}`)).Detail as { State: number }).State).toBe(2);
    // The city is left empty on purpose: staging accepts that and submission does not. The type is
    // a string here and a number further down, and the server takes both.
    const filing = { ICPID: face.ICPID, IcpSubject: { BaseInfo: { Type: '1', City: '' } }, IcpApplets: { BaseInfo: {} } };
    expect((await call('Icp/applyIcpFiling', { ...filing, IsStaging: true })).IsSuccess).toBe(true);
    expect(await call('Icp/applyIcpFiling', { ...filing, IsStaging: false })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '请选择地区' });
    // Type 5 is refused even when staging. The read that follows still finds type 1, so the
    // refused form did not replace the saved one.
    expect(await call('Icp/applyIcpFiling', { ...filing, IcpSubject: { BaseInfo: { Type: 5 } }, IsStaging: true })).toMatchObject({ status: 200, IsSuccess: false });
    expect((await call('Icp/getICPInfo?programID=1')).Detail).toMatchObject({ ICPID: face.ICPID, IcpSubject: { BaseInfo: { Type: '1' } } });
    const city = { ...filing, IcpSubject: { BaseInfo: { Type: '1', City: '330100' } } };
    expect((await call('Icp/applyIcpFiling', { ...city, IsStaging: false })).IsSuccess).toBe(true);
    // Reading the state leaves it at 8; only checkIcpState, called next, finishes the filing.
    expect(((await call('Icp/getICPState?programID=1')).Detail as { State: number }).State).toBe(8);
    expect((await call(`Icp/checkIcpState?icpID=${face.ICPID}`)).Detail).toMatchObject({ State: 16, IcpNumber: expect.stringContaining('ICP') });
    // The program list shows the state too, because each change of a filing is copied onto its
    // program record.
    expect(((await call('admin/getPrograms')).Detail as { ProgramID: number; FilingState: number }[])[0].FilingState).toBe(16);
    // Once the state is 16 the form is closed, even for staging.
    expect(await call('Icp/applyIcpFiling', { ...city, IsStaging: true })).toMatchObject({ status: 200, IsSuccess: false });
  });

  it('answers the saved filing of the face-verified program, the lists with a province without cities, and refuses a program not owned', async () => {
    // No beginFace is needed for this program: its record starts in state 2, so its filing is made
    // on the first read.
    expect((await call('Icp/getICPState?programID=2')).Detail).toMatchObject({ State: 2 });
    expect((await call('Icp/getICPInfo?programID=2')).Detail).toMatchObject({ IcpSubject: { SubjectID: 701 }, IcpApplets: { ApplyID: 702 } });
    const tree = (await call('Icp/QueryIcpDistrict?programID=2')).Detail as { Name: string; SubList?: unknown[] }[];
    expect(tree.find((n) => !n.SubList)?.Name).toBe('澳门特别行政区');
    expect(((await call('Icp/queryIcpSubjectTypes?programID=2')).Detail as { Type: number }[]).map((t) => t.Type)).toContain(5);
    expect(await call('Icp/getICPState?programID=3')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '非自有小程序不能备案' });
    // An id that isn't made of digits is a bad request, unlike the well-formed id above, which is
    // refused with HTTP 200.
    expect(await call('Icp/getICPState?programID=x')).toMatchObject({ status: 400 });
  });
});

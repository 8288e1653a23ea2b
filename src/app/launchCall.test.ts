/*
 * Checks how a launch call sent early is matched to the launch that later asks for it. An early
 * call comes either from sendLaunchAhead or from the record under EARLY_LAUNCH, which
 * takeEarlyLaunch moves into the same module-level slot. requestLaunch empties that slot and uses
 * its answer only if host and context agree. Because the slot outlives a test, each early call
 * placed in it here is also consumed by a requestLaunch.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '@/test/mountPage';
import { launchAnswer } from '@/test/launchServer';
import { buildLaunchContext, requestLaunch, sendLaunchAhead, takeEarlyLaunch } from './launchCall';
import { EARLY_LAUNCH } from './launchRequest';

const HOST = 'http://launch.test';
/**
 * Scene, version and the rest are fixed, so two contexts differ only by path, and equal paths
 * serialise to the same text.
 */
const contextAt = (path: string) => buildLaunchContext({ path, query: { scene: 's1' }, referrerInfo: {} }, { version: '1.0', systemInfo: null, wgtInfo: undefined });

describe('the launch call sent ahead', () => {
  it('is taken by the launch asking the same call, once: a later launch asks afresh', async () => {
    const fake = fakePlatform();
    fake.answer('/app/launch', { statusCode: 200, data: launchAnswer });
    sendLaunchAhead(HOST, contextAt('pages/launcher/index'));
    expect(await requestLaunch(HOST, contextAt('pages/launcher/index'))).toEqual(launchAnswer);
    // One request in all: the launch reused the call already sent.
    expect(fake.requestsTo('/app/launch')).toHaveLength(1);
    await requestLaunch(HOST, contextAt('pages/launcher/index'));
    // The first launch emptied the slot, so this one had to post again.
    expect(fake.requestsTo('/app/launch')).toHaveLength(2);
  });

  it.each([
    ['another host', 'http://other.test', contextAt('pages/launcher/index')],
    ['another context', HOST, contextAt('pages/other/index')],
  ])('is not taken for %s: that launch gets its own answer', async (_case, host, context) => {
    const fake = fakePlatform();
    // each answer tells which call it answers
    fake.answer('/app/launch', (req) => ({ statusCode: 200, data: { ...launchAnswer, appKey: `${req.url} ${(req.data as { path: string }).path}` } }));
    sendLaunchAhead(HOST, contextAt('pages/launcher/index'));
    const answer = await requestLaunch(host, context);
    // The appKey echoes host and path, which proves the answer belongs to the second call and not
    // to the one sent ahead.
    expect(answer.appKey).toBe(`${host}/app/launch ${context.path}`);
  });

  it('hands a refused call to the launch that takes it, as its own would fail', async () => {
    const fake = fakePlatform();
    fake.answer('/app/launch', { statusCode: 503, data: '' });
    sendLaunchAhead(HOST, contextAt('pages/launcher/index'));
    // The early failure stays silent until this launch awaits it, then surfaces as the usual
    // status error.
    await expect(requestLaunch(HOST, contextAt('pages/launcher/index'))).rejects.toEqual({ errMsg: 'statusCode:503' });
    expect(fake.requestsTo('/app/launch')).toHaveLength(1);
  });
});

describe('the launch call index.html sent', () => {
  // Mimics the record index.html leaves. The body must be the JSON text of the context, since
  // takeEarlyLaunch compares it as a string.
  const early = (host: string, path: string, data: unknown) => ({
    [EARLY_LAUNCH]: { host, body: JSON.stringify(contextAt(path)), answer: Promise.resolve({ statusCode: 200, header: {}, data }) },
  });

  it('is taken up when it is the call this start would send: the launch gets its answer and sends none', async () => {
    const fake = fakePlatform();
    // The distinct appKey shows below where the launch got its answer.
    const from: Record<string, unknown> = early(HOST, 'pages/launcher/index', { ...launchAnswer, appKey: 'early' });
    expect(takeEarlyLaunch(HOST, contextAt('pages/launcher/index'), from)).toBe(true);
    expect(from).not.toHaveProperty(EARLY_LAUNCH);
    expect((await requestLaunch(HOST, contextAt('pages/launcher/index'))).appKey).toBe('early');
    expect(fake.requestsTo('/app/launch')).toHaveLength(0);
  });

  // The record is deleted before it is compared, so a mismatch removes it just as a match does.
  it.each([
    ['none was sent', {}],
    ['it went to another host', early('http://other.test', 'pages/launcher/index', launchAnswer)],
    ['it carried another context', early(HOST, 'pages/other/index', launchAnswer)],
  ])('is not taken when %s, and not kept', (_case, from: Record<string, unknown>) => {
    expect(takeEarlyLaunch(HOST, contextAt('pages/launcher/index'), from)).toBe(false);
    expect(from).not.toHaveProperty(EARLY_LAUNCH);
  });
});

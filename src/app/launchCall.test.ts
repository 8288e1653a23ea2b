import { describe, expect, it } from 'vitest';
import { fakePlatform } from '@/test/mountPage';
import { launchAnswer } from '@/test/launchServer';
import { buildLaunchContext, requestLaunch, sendLaunchAhead } from './launchCall';

const HOST = 'http://launch.test';
const contextAt = (path: string) => buildLaunchContext({ path, query: { scene: 's1' }, referrerInfo: {} }, { version: '1.0', systemInfo: null, wgtInfo: undefined });

describe('the launch call sent ahead', () => {
  it('is taken by the launch asking the same call, once: a later launch asks afresh', async () => {
    const fake = fakePlatform();
    fake.answer('/app/launch', { statusCode: 200, data: launchAnswer });
    sendLaunchAhead(HOST, contextAt('pages/launcher/index'));
    expect(await requestLaunch(HOST, contextAt('pages/launcher/index'))).toEqual(launchAnswer);
    expect(fake.requestsTo('/app/launch')).toHaveLength(1);
    await requestLaunch(HOST, contextAt('pages/launcher/index'));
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
    expect(answer.appKey).toBe(`${host}/app/launch ${context.path}`);
  });

  it('hands a refused call to the launch that takes it, as its own would fail', async () => {
    const fake = fakePlatform();
    fake.answer('/app/launch', { statusCode: 503, data: '' });
    sendLaunchAhead(HOST, contextAt('pages/launcher/index'));
    await expect(requestLaunch(HOST, contextAt('pages/launcher/index'))).rejects.toEqual({ errMsg: 'statusCode:503' });
    expect(fake.requestsTo('/app/launch')).toHaveLength(1);
  });
});

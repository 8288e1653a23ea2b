/*
 * Runs the spoken prompts against the fake platform and reads back what was downloaded and what
 * was played. Downloads are remembered per text, so the order of the `say` calls decides how many
 * requests are made. The second case swaps the fake's download answer between calls to go through
 * failure, retry and disposal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platformError } from '@/platform/types';
import type { FakePlatform } from '@/platform/fake';
import { createVoicePrompts } from './voicePrompts';
import { sessionFake } from '@/test/signedIn';

let fake: FakePlatform;
// The player is taken when the prompts are created, so the fake has to exist before that.
beforeEach(() => {
  fake = sessionFake();
});

describe('voice prompts', () => {
  it('downloads each text once with the session and app id, and plays it every time', async () => {
    const prompts = createVoicePrompts(() => undefined);
    await prompts.say('请拣货：6,箱');
    await prompts.say('请选择商品');
    await prompts.say('请拣货：6,箱');
    expect(fake.downloads.map((d) => d.url)).toEqual([
      'https://api.test/vamo/v1.0.3/admin/textConvertToMS?text=' + encodeURIComponent('请拣货：6,箱'),
      'https://api.test/vamo/v1.0.3/admin/textConvertToMS?text=' + encodeURIComponent('请选择商品'),
    ]);
    expect(fake.downloads[0].header).toEqual({ clerk_sid: 'S-1', appid: '__TEST_APP__' });
    // Three plays come from two downloads; the repeated text reuses the first file.
    expect(fake.audio.player().played).toEqual(['blob:fake/1', 'blob:fake/2', 'blob:fake/1']);
  });

  it('stays silent on a failed download and asks again next time; a playing error is told; nothing plays after dispose', async () => {
    const failed = vi.fn();
    const prompts = createVoicePrompts(failed);
    fake.downloadAnswer = () => Promise.reject(platformError('downloadFile:fail offline'));
    await prompts.say('未匹配到条码');
    // A status other than 200 is refused even with a file path, and nothing is remembered.
    fake.downloadAnswer = () => ({ statusCode: 404, tempFilePath: 'blob:fake/x' });
    await prompts.say('未匹配到条码');
    expect(fake.audio.player().played).toEqual([]);

    let release: () => void = () => undefined;
    // Holds the download open so that `dispose` can run before the file arrives.
    fake.downloadAnswer = () => new Promise((resolve) => (release = () => resolve({ statusCode: 200, tempFilePath: 'blob:fake/late' })));
    const late = prompts.say('未匹配到条码');
    fake.audio.player().fail();
    expect(failed).toHaveBeenCalledTimes(1);
    prompts.dispose();
    release();
    await late;
    expect(fake.downloads).toHaveLength(3);
    expect(fake.audio.player().played).toEqual([]);
  });
});

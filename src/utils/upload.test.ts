/*
 * Drives uploadFile and uploadFiles against the fake platform, which records each request in
 * `uploads` and takes its reply from `uploadAnswer`. A test sets that reply first, uploads, then
 * reads the outcome and what was recorded. The single-file tests cover headers, the three
 * acceptance tests and the failure texts; the others cover order, counters, per-file options and
 * the loading indicator. Reading `uploads[0]` or a whole list as this test's own relies on the
 * records being empty when each test starts.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import type { FakePlatform } from '@/platform/fake';
import { recordsOf } from '@/runtime';
import { setData } from '@/utils/request';
import { uploadFile, uploadFiles, type UploadSuccessTest } from './upload';

/**
 * Looked up at every use instead of being held in a constant, so the helpers act on whichever
 * platform is current at that moment. The cast only gives access to the recording members; it
 * checks nothing.
 */
const fake = (): FakePlatform => platform() as FakePlatform;
const photo = { file: new Blob(['x'], { type: 'image/png' }), name: 'a.png' };

/**
 * Has to run before the upload, since the reply is asked for while the upload is in progress.
 * Objects are serialised because uploadFile parses the body from text; a string goes through as it
 * is, which lets a test answer with something that is not JSON.
 */
function answer(statusCode: number, reply: unknown): void {
  fake().uploadAnswer = () => ({ statusCode, data: typeof reply === 'string' ? reply : JSON.stringify(reply) });
}

describe('uploadFile', () => {
  it('sends the file under its field with the session and signature headers and the form fields', async () => {
    setData('SessionID', 'sid-9');
    answer(200, { IsSuccess: true, Value: true, Detail: 'https://files.test/1.png', ErrorMessage: '' });
    // No `success` is given, so the `Value` test decides, and no `session`, so the stored
    // SessionID must turn up as `clerk_sid`.
    const outcome = await uploadFile(photo, { url: 'https://api.test/up', name: 'imgFile', formData: { copies: 2 } });
    expect(outcome).toMatchObject({ ok: true, detail: 'https://files.test/1.png' });
    const sent = fake().uploads[0];
    expect(sent).toMatchObject({ url: 'https://api.test/up', name: 'imgFile', fileName: 'a.png', formData: { copies: 2 } });
    expect(sent.header?.clerk_sid).toBe('sid-9');
    expect(sent.header?.signature).toBeTruthy();
  });

  it('an unsigned upload sends the session without the signature', async () => {
    setData('SessionID', 'sid-9');
    answer(200, { IsSuccess: true, Value: true, Detail: 'u' });
    await uploadFile(photo, { url: 'u', name: 'shopfile', success: 'status', unsigned: true });
    // The whole header object is compared, so a signature slipping in would fail here, which a
    // check of `clerk_sid` alone would not notice.
    expect(fake().uploads[0].header).toEqual({ clerk_sid: 'sid-9' });
  });

  // Columns are the acceptance test, HTTP status, reply, expected result and expected message. The
  // flags contradict each other in several rows to prove that only the chosen one counts. Under
  // `status` the server's text stands without the prefix, and an empty reply such as the 413 falls
  // back to the prefix alone. The last row is a 200 that is still refused, because both flags are
  // false.
  it.each<[UploadSuccessTest, number, object, boolean, string]>([
    ['Value', 200, { Value: true, IsSuccess: false, Detail: 'u' }, true, ''],
    ['Value', 200, { Value: false, IsSuccess: true, ErrorMessage: '文件过大' }, false, '上传失败！文件过大'],
    ['IsSuccess', 200, { IsSuccess: true, Value: false, Detail: { ImageUrl: 'u' } }, true, ''],
    ['IsSuccess', 200, { IsSuccess: false, Value: true, Message: '批次不存在', ErrorMessage: '' }, false, '上传失败！批次不存在'],
    ['status', 200, { Detail: { ImageRowUrl: 'u' } }, true, ''],
    ['status', 500, { ErrorMessage: '图片格式不对' }, false, '图片格式不对'],
    ['status', 413, {}, false, '上传失败！'],
    ['status', 200, { IsSuccess: false, Value: false, ErrorMessage: '无权限' }, false, '无权限'],
  ])('with the %s test, HTTP %i %j is accepted: %s', async (success, status, reply, ok, message) => {
    answer(status, reply);
    const outcome = await uploadFile(photo, { url: 'u', name: 'file', success });
    expect(outcome.ok).toBe(ok);
    // The message exists only on a failed outcome, so the empty strings in the accepted rows are
    // not compared.
    if (!outcome.ok) expect(outcome.message).toBe(message);
  });

  it('fails with the bare notice on an unreadable answer or a broken transfer', async () => {
    // The status test alone would accept this 200; the upload fails because the body does not
    // parse as an object, which also leaves no server text to tell.
    answer(200, '<html>bad gateway</html>');
    expect(await uploadFile(photo, { url: 'u', name: 'file', success: 'status' })).toEqual({ ok: false, message: '上传失败！', statusCode: 200, told: '' });
    // A throw stands for a transfer that got no answer, hence the null status. A plain Error has
    // no `errMsg`, so 'offline' does not reach `told`, and the message is just the caller's own
    // prefix.
    fake().uploadAnswer = () => {
      throw new Error('offline');
    };
    expect(await uploadFile(photo, { url: 'u', name: 'file', failurePrefix: '上传失败' })).toEqual({ ok: false, message: '上传失败', statusCode: null, told: '' });
  });
});

describe('uploadFiles', () => {
  const files = ['a', 'b', 'c'].map((n) => ({ file: new Blob([n]), name: `${n}.png` }));
  // the second file is refused
  function answerByName(): void {
    // The reply depends on the file name, not on a call count, so it stays right in whatever order
    // the uploads run.
    fake().uploadAnswer = (req) =>
      req.fileName === 'b.png'
        ? { statusCode: 200, data: JSON.stringify({ Value: false, ErrorMessage: '重复' }) }
        : { statusCode: 200, data: JSON.stringify({ Value: true, Detail: `https://files.test/${req.fileName}` }) };
  }

  it('goes on after a failure, one after another, with counters and one loading indicator', async () => {
    answerByName();
    const kept: string[] = [];
    const result = await uploadFiles(files, {
      url: 'u',
      name: 'file',
      loadingText: '上传中',
      // Collects accepted files only, as a caller's form would; the refused b.png still gets its
      // callback but adds nothing.
      onEach: (o) => o.ok && kept.push(o.detail),
    });
    expect(fake().uploads.map((u) => u.fileName)).toEqual(['a.png', 'b.png', 'c.png']);
    expect(kept).toEqual(['https://files.test/a.png', 'https://files.test/c.png']);
    expect(result).toMatchObject({ succeeded: 2, failed: 1 });
    expect(result.outcomes[1]).toMatchObject({ ok: false, message: '上传失败！重复' });
    // One record for three files: the indicator belongs to the whole batch, and the failure in the
    // middle neither hides it early nor shows it again.
    expect(recordsOf('loading')).toHaveLength(1);
    expect(recordsOf('loadingHidden')).toHaveLength(1);
  });

  it('takes the options of each file just before its upload, after the one before it has ended', async () => {
    answerByName();
    const ended: number[] = [];
    await uploadFiles(files, {
      url: 'u',
      name: 'file',
      success: 'Value',
      onEach: (_o, i) => ended.push(i),
      // `ended.length` is read when the options are taken. File i must see i earlier completions,
      // giving 0, 1, 2; options gathered up front for all files would read 0 each time.
      optionsOf: (_f, i) => ({ formData: { copies: i + 1, ended: ended.length } }),
    });
    expect(fake().uploads.map((u) => u.formData)).toEqual([
      { copies: 1, ended: 0 },
      { copies: 2, ended: 1 },
      { copies: 3, ended: 2 },
    ]);
  });

  it('starts all at once in parallel and keeps the files order in its outcomes', async () => {
    const started: string[] = [];
    const release: (() => void)[] = [];
    fake().uploadAnswer = (req) => {
      started.push(req.fileName ?? '');
      return { statusCode: 200, data: JSON.stringify({ Value: true, Detail: req.fileName }) };
    };
    const origin = fake().http.upload;
    // Holds each upload at a promise the test resolves itself, before the original function asks
    // for the reply. `release` thus counts uploads begun, while `started` shows the order in which
    // they were let go.
    fake().http.upload = async (req) => {
      await new Promise<void>((resolve) => release.push(resolve));
      return origin(req);
    };
    const pending = uploadFiles(files, { url: 'u', name: 'file', order: 'parallel' });
    await Promise.resolve();
    // Three waiting uploads prove the parallel start; a sequential run would have one here, as its
    // second file waits for the first to end.
    expect(release).toHaveLength(3);
    // Letting them go backwards makes completion order differ from file order. Outcomes are
    // written by index, so they must still read a, b, c.
    release.reverse().forEach((go) => go());
    const result = await pending;
    expect(started).toEqual(['c.png', 'b.png', 'a.png']);
    expect(result.outcomes.map((o) => o.ok && o.detail)).toEqual(['a.png', 'b.png', 'c.png']);
  });
});

import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { submitOnce } from './submitOnce';

/** A request whose answer the test gives when it likes. */
function pending<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

const refusal = (message: string) => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: message } });

describe('submitOnce', () => {
  it('sends once while the first answer is out, and again once it is in', async () => {
    const gate = { busy: false };
    const answer = pending<string>();
    let sent = 0;
    const send = () => {
      sent += 1;
      return answer.promise;
    };
    const first = submitOnce(gate, send, '提交成功');
    expect(gate.busy).toBe(true);
    expect(await submitOnce(gate, send, '提交成功')).toBeUndefined();
    expect(sent).toBe(1);
    answer.resolve('ORDER-1');
    expect(await first).toEqual({ answer: 'ORDER-1' });
    expect(gate.busy).toBe(false);
    expect(recordsOf('toast')).toEqual([expect.objectContaining({ title: '提交成功', icon: 'success' })]);
    await submitOnce(gate, send);
    expect(sent).toBe(2);
    expect(recordsOf('toast')).toHaveLength(1);
  });

  it.each([
    ['the server message of a refusal', refusal('库存不足'), ['库存不足']],
    ['"操作失败" for a thrown error', new Error('boom'), ['操作失败']],
    ['nothing more for an HTTP failure the request layer showed', { statusCode: 500, data: {} }, []],
  ])('on a failure shows %s, answers nothing, says no success and frees the gate', async (_case, error, shown) => {
    const gate = { busy: false };
    expect(await submitOnce(gate, () => Promise.reject(error), '保存成功')).toBeUndefined();
    expect(recordsOf('toast').map((t) => t.title)).toEqual(shown);
    expect(gate.busy).toBe(false);
  });
});

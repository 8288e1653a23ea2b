import { flushPromises } from '@vue/test-utils';

/** A call the test answers when it likes: with data, with a refusal inside a 200, or never. */
export function heldServer() {
  const asked: string[] = [];
  const waiting: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  return {
    asked,
    ask(what: string): Promise<unknown> {
      asked.push(what);
      return new Promise((resolve, reject) => waiting.push({ resolve, reject }));
    },
    async answer(detail: unknown) {
      waiting.shift()!.resolve(detail);
      await flushPromises();
    },
    async refuse(message: string) {
      waiting.shift()!.reject({ statusCode: 200, data: { IsSuccess: false, ErrorMessage: message, Detail: null } });
      await flushPromises();
    },
  };
}

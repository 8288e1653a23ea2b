// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { clockTests } from './clockTests';

describe('the tests run again on other clocks', () => {
  it('take a test that reads the clock itself, through a helper it imports, or through a page it mounts by its address or a constant, and no other', () => {
    // Each entry isolates one route to the clock. The lazy import in routes.ts must lead nowhere:
    // only top-level import and export statements are followed, so b.test.ts stays out although
    // routes.ts names the clock-reading a.vue.
    const files = new Map([
      ['src/test/pastThrottle.ts', 'export const step = () => vi.setSystemTime(Date.now() + 60_000);'],
      ['src/test/quiet.ts', 'export const quiet = 1;'],
      ['src/utils/dates.ts', "import dayjs from 'dayjs';\nexport const today = () => dayjs().format('YYYY-MM-DD');"],
      ['src/pages/a/a.vue', "<script lang=\"ts\">\nimport { today } from '@/utils/dates';\nexport default { data: () => ({ day: today() }) };\n</script>"],
      ['src/pages/b/b.vue', '<script lang="ts">\nexport default { data: () => ({ day: 1 }) };\n</script>'],
      ['src/routes.ts', "export const routes = [() => import('@/pages/a/a.vue')];"],
      ['src/own.test.ts', 'it("x", () => expect(new Date()).toBeTruthy());'],
      ['src/helper.test.ts', "import { step } from './test/pastThrottle';"],
      ['src/pages/a/a.test.ts', "await mountPage('/pages/a/a?id=1');"],
      ['src/pages/b/b.test.ts', "import { quiet } from '@/test/quiet';\nimport { routes } from '@/routes';\nawait mountPage('/pages/b/b');"],
      ['src/pages/a/named.test.ts', "const PAGE = '/pages/a/a';\nawait mountPage(PAGE, { id: '1' });"],
    ]);
    // The helper test is caught through setSystemTime in pastThrottle.ts. Both tests of page a
    // reach dayjs() by way of a.vue and dates.ts: the address match stops at the question mark, so
    // '/pages/a/a?id=1' still gives '@/pages/a/a.vue'. The result is sorted, not in map order.
    expect(clockTests(files)).toEqual(['src/helper.test.ts', 'src/own.test.ts', 'src/pages/a/a.test.ts', 'src/pages/a/named.test.ts']);
  });
});

// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allRows } from '@/api/rows';
import { sourceFiles } from './importCircles';
import { pageModules, READ_VERBS, recordOf, SAVE_VERBS, siteKey, unreadSaves, verbOf, type WriteSite } from './writeGuards';

const ROOT = join(__dirname, '..');
/**
 * Rows with an `address` are left out here, so neither map below can name their operations.
 */
const rows = Object.entries(allRows()).filter(([, row]) => !row.address);
// the saves are the writes named for carrying a record back; the reads, every read, by the record its name leaves
const SAVES = new Map(rows.flatMap(([name, row]) => {
  // Only a row marked `write` can be a save, and only when its action opens with a save verb as a
  // whole word. `/Goods/UpdateGood` gives the verb `update` and the record `good`; a row without
  // such a verb yields null and is dropped.
  const verb = row.write ? verbOf(row.path, SAVE_VERBS) : null;
  return verb ? [[name, recordOf(row.path, verb)] as [string, string]] : [];
}));
/**
 * A read that opens with neither `get` nor `query` is kept with the empty verb, so its whole
 * action name in small letters becomes its record. A save is matched to a read only when both
 * records come out as the same string.
 */
const READS = new Map(rows.filter(([, row]) => !row.write).map(([name, row]) => [name, recordOf(row.path, verbOf(row.path, READ_VERBS) ?? '')] as [string, string]));

/** Saves of a record their file reads, sent without readBeforeSave, each with why that is sound. */
const UNREAD: Record<string, string> = {
  'src/pages/album/AlbumForm.vue editAlbum': 'the form of a stored album shows only once the album is read (formShown)',
  'src/pages/customer/updata/updata.vue updateCustomer': 'saves the record read (info), and nothing while there is none',
  'src/pages/customer/location/location.vue updateCustomerLocation': 'sends the place chosen on the map with the customer\'s id, nothing of the record read',
  'src/pages/index/order/detail/TurnoverSheet.vue updateContainerProducts': 'sends the boxes chosen in the sheet, refused when there are none, not the records read',
  'src/pages/index/ordersuggest/selectGoods/selectGoods.vue updateRecommendOrder': 'refused with a notice while the list is not read (record null)',
  'src/pages/purchaseReturn/payWay/payWay.vue savePurchaseReturnOrder': 'waits for the return\'s load and saves nothing while it is not read',
};

const shown = (sites: WriteSite[]) => sites.map((site) => `${site.file}:${site.line} ${site.operation}`);
/**
 * The key holds no line, so one entry excuses every unchecked call of that operation in that file.
 */
const unlisted = (sites: WriteSite[], listed: Record<string, string>) => shown(sites.filter((site) => !(siteKey(site) in listed)));
/**
 * The other direction: entries that no longer match a site found.
 */
const stale = (sites: WriteSite[], listed: Record<string, string>) => Object.keys(listed).filter((key) => !sites.some((site) => siteKey(site) === key));

describe('the writes of the pages and their modules', () => {
  const tree = sourceFiles(ROOT, ['src']);
  // `pageModules` returns paths alone, so the texts are looked up again to make the map
  // `unreadSaves` takes.
  const files = new Map(pageModules([...tree.keys()], (file) => tree.get(file) ?? null).map((file) => [file, tree.get(file) as string]));

  it('save a record their file reads only through readBeforeSave, or are listed with why not', () => {
    // Records are matched within one file: a save whose record is read only in another file gives
    // no site.
    const sites = unreadSaves(files, SAVES, READS);
    expect(unlisted(sites, UNREAD), 'check the read with readBeforeSave (src/utils/readBeforeSave.ts)').toEqual([]);
    // A leftover entry fails as well; otherwise it would quietly excuse a later unchecked save of
    // the same operation in that file.
    expect(stale(sites, UNREAD), 'checked now or gone: take it off the list').toEqual([]);
  });

  it('take in every page and what it imports, and no test', () => {
    expect(files.has('src/pages/warepark/check/add/add.vue')).toBe(true);
    // This module lies outside `src/pages`, so it can be here only because imports are followed.
    expect(files.has('src/utils/submitOnce.ts')).toBe(true);
    expect([...files.keys()].filter((file) => /\.test\.ts$/.test(file))).toEqual([]);
  });
});

describe('the read check of a save', () => {
  const page = (script: string, template = '<div />') => new Map([['src/pages/a/a.vue', `<template>${template}</template>\n<script lang="ts">\n${script}\n</script>`]]);
  // One save and one read share the record `thing`, so a save is judged only in a file that also
  // calls `getThing`.
  const check = (files: Map<string, string>) => shown(unreadSaves(files, new Map([['updateThing', 'thing']]), new Map([['getThing', 'thing']])));

  it('passes a save behind readBeforeSave, in its own function or on every way into it', () => {
    // `send` checks nothing itself and passes because its one caller, `save`, does. The template
    // names `save`, which is accepted because a function's own check is looked at before the
    // template's words. `quick` takes the operation out of `api` and checks in its own body.
    const files = page(`export default {
  methods: {
    load() { return api.getThing(1); },
    save() { if (!readBeforeSave(this.read)) return; this.send(); },
    send() { return submitOnce(this, () => api.updateThing(1)); },
    quick() { if (!readBeforeSave(this.read)) return; const { updateThing } = api; return updateThing(2); },
  },
};`, '<button @click="save">保存</button>');
    expect(check(files)).toEqual([]);
  });

  // In the first four shapes `saveBare` has no caller in the file and no check, which counts as an
  // unchecked way in. In the last two the save is the one in `send`: one unchecked caller, or one
  // control naming it, outweighs the check in `save`.
  it.each([
    ['sent bare', `saveBare() { return submitOnce(this, () => api.updateThing(1)); }`, ''],
    ['taken out of api', `saveBare() { const { updateThing: put } = api; return put(1); }`, ''],
    ['named as a string', `saveBare() { return api['updateThing'](1); }`, ''],
    ['called by name', `saveBare() { return callByName('updateThing', 1); }`, ''],
    ['reached by a second caller that checks nothing', `saveBare() { return this.send(); }`, ''],
    ['reached from a control of the template', `saveBare() { return 1; }`, '<van-swipe-cell><van-button @click="send()">删除</van-button></van-swipe-cell>'],
  ])('finds a save of a record read in the file %s', (_shape, method, template) => {
    // `save` and `send` alone would pass, so a site found comes from the method or the template
    // put in.
    const files = page(`export default {
  methods: {
    load() { return api.getThing(1); },
    save() { if (!readBeforeSave(this.read)) return; this.send(); },
    send() { return submitOnce(this, () => api.updateThing(1)); },
    ${method},
  },
};`, template);
    const sites = check(files);
    expect(sites.length, sites.join('\n')).toBeGreaterThan(0);
  });

  it("reads a save by its action's verb as a whole word", () => {
    // `editorNotes` starts with `edit`, but the small `o` after it means the verb is not a whole
    // word, hence null.
    expect([verbOf('/Goods/UpdateGood', SAVE_VERBS), verbOf('/x/editorNotes', SAVE_VERBS), verbOf('/x/saveOrders', SAVE_VERBS)]).toEqual(['update', null, 'save']);
  });

  it('finds a save sent through an operation table of the file, or one it imports', () => {
    // `b.ts` mentions neither `api` nor `defineApi`; it is parsed only because it names `feed`, a
    // table `c.ts` exports. `a.vue` keeps its table to itself.
    const files = new Map([
      ['src/pages/a/a.vue', `<script lang="ts">\nconst session = defineApi(sessionRows);\nexport default { methods: { a() { session.getThing(1); return session.updateThing(1); } } };\n</script>`],
      ['src/pages/a/b.ts', `import { feed } from './c';\nexport const c = () => feed.getThing(3).then(() => feed.updateThing(3));`],
      ['src/pages/a/c.ts', `export const feed = defineApi(rows);`],
    ]);
    // Lines count from the top of the .vue file, its script tag included.
    expect(check(files)).toEqual(['src/pages/a/a.vue:3 updateThing', 'src/pages/a/b.ts:2 updateThing']);
  });
});

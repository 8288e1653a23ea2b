// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allRows, writeOperations } from '@/api/rows';
import { sourceFiles } from './importCircles';
import { pageModules, READ_VERBS, recordOf, SAVE_VERBS, siteKey, unguardedWrites, unreadSaves, verbOf, type WriteSite } from './writeGuards';

const ROOT = join(__dirname, '..');
const rows = Object.entries(allRows()).filter(([, row]) => !row.address);
const WRITES = writeOperations();
// the saves are the writes named for carrying a record back; the reads, every read, by the record its name leaves
const SAVES = new Map(rows.flatMap(([name, row]) => {
  const verb = row.write ? verbOf(row.path, SAVE_VERBS) : null;
  return verb ? [[name, recordOf(row.path, verb)] as [string, string]] : [];
}));
const READS = new Map(rows.filter(([, row]) => !row.write).map(([name, row]) => [name, recordOf(row.path, verbOf(row.path, READ_VERBS) ?? '')] as [string, string]));

/** Writes sent without submitOnce, each with why that is sound. */
const UNGUARDED: Record<string, string> = {
  'src/components/addLotSheet/sendNewLots.ts UpdateLotStockDetail': 'each caller closes the lot sheet before the lots go, so no second tap reaches them',
  'src/pages/customer/detail/editActions.ts setCustomerCategories': 'sets one field to the category chosen; a later choice sends its own',
  'src/pages/customer/detail/editActions.ts updateCustomerLogo': 'sets the logo to the picture just uploaded; a picture picked again sets that one',
  'src/pages/index/goodsManage/goodImage/goodImage.vue setDefaultImage': 'sets the main picture after the modal\'s 确定; sent twice it sets the same',
  'src/pages/index/order/detail/orderEditActions.ts copyAssistOrder': 'answers a copy\'s edit data to open the editor with, under the busy gate of openWithEditData',
  'src/pages/valetOrder/amendOrder/amendOrder.vue copyAssistOrder': 'answers a copy\'s edit data to open the editor with, under the busy gate of openWithEditData',
  'src/pages/index/priceManagement/index/index.vue updateOnlineState': 'the pop-up closes before the change goes, so no second tap reaches it; sent twice it sets the same',
  'src/pages/index/salesCollection/detail/detail.vue updateReceiptOrderEvidence': 'each picture added saves the whole list of pictures, one save after the other (the saving chain)',
  'src/pages/warepark/check/add/add.vue updateStockCheckItem': 'the counts changed on the keypad, sent together and again with the next save when refused; a count set twice is the same count',
  'src/pages/warepark/deliver/detail/trackSwitch.ts addTrackRecord': 'a position fix of the running tracker, sent without a tap',
  'src/pages/warepark/pickcheck/index/index.vue setCheckOrderCheckingByCheck': 'a busy gate of its own: this.busy holds the order from the modal to the answer',
  'src/pages/warepark/picking/index/orderMoves.ts invalidPickOrder': 'a busy gate of its own: the page\'s field (busy, voiding) holds the order from the modal to the answer',
  'src/utils/print/printerRecordMixin.ts updataPrinter': 'a cloud printer\'s setting goes as it is changed, not awaited, each save carrying the whole record with every change so far; sent twice it sets the same',
  'src/App.ts tryLogin': 'signs in again with the stored session as the app starts, without a tap',
  'src/pages/login/index/index.vue verifyMember': 'a busy gate of its own: signInWith holds signingIn from the tap until the app starts again signed in, or the refusal',
  'src/pages/login/index/index.vue getLoginByShopClerk': 'a busy gate of its own: signInWith holds signingIn from the tap until the app starts again signed in, or the refusal',
  'src/pages/login/index/index.vue getCorpLogin': 'a busy gate of its own: signInWith holds signingIn from the tap until the app starts again signed in, or the refusal',
  'src/pages/login/index/index.vue loginByWechat': 'a busy gate of its own: signInWith holds signingIn from the tap until the app starts again signed in, or the refusal',
  'src/pages/login/phoneLogin/phoneLogin.vue verifyMember': 'a busy gate of its own: signingIn stays shut from the tap until the app starts again signed in, or the refusal',
  'src/pages/login/selectaccount/selectaccount.vue shopMemberLogin': 'a busy gate of its own: signingIn stays shut from the tap until the app starts again signed in, or the refusal',
  'src/pages/tabbar/index/accountSwitch.ts switchMemberClerk': 'the switch runs under the loading mask from the tap until the app starts again as the other clerk',
  'src/pages/setup/index/index.vue loginOut': 'a busy gate of its own: signingOut holds the sign-out from the modal until the app starts again',
  'src/pages/setup/unbind/unbind.vue loginOut': 'a busy gate of its own: unbinding holds the sign-out until the app starts again',
  'src/pages/setup/unbind/unbind.vue unbindWechat': 'a busy gate of its own: unbinding holds the page from the modal to the sign-out that follows; the page leaves either way',
  'src/pages/accountSetting/updateMobile/updateMobile.vue sendShopNewMobileValidate': 'a code sent by the page\'s SmsButton: a second tap waits out its countdown',
  'src/pages/login/forgetPassword/forgetPassword.vue getSendSMSCode': 'a code sent under its countdown: sendBlocked holds the button from the tap until the minute ends',
  'src/pages/notice/retrievePwdForMes/retrievePwdForMes.vue getSendSMSCode': 'a code sent under its countdown: sending holds the button from the tap until the minute ends',
  'src/pages/index/priceManagement/detail/detail.vue saleShare': 'records the share the platform\'s share sheet asks for, one for each share; it changes nothing of the goods',
  'src/pages/tabbar/index/index.vue clearCache': 'clears the server\'s cache on a pull-down at most once an interval, without a record of the clerk\'s',
  'src/pages/tabbar/index/index.vue UpdateUsualPowers': 'the grid leaves editing before it is sent, so no second 完成 reaches it; sent twice it sets the same',
  'src/pages/warepark/stockin/purchaseStock/purchaseStock.vue addPurchaseOrderStockInDetail': 'sends the draft\'s lines not yet on the server when the page opens, once a run (syncRun), without a tap',
};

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
const unlisted = (sites: WriteSite[], listed: Record<string, string>) => shown(sites.filter((site) => !(siteKey(site) in listed)));
const stale = (sites: WriteSite[], listed: Record<string, string>) => Object.keys(listed).filter((key) => !sites.some((site) => siteKey(site) === key));

describe('the writes of the pages and their modules', () => {
  const tree = sourceFiles(ROOT, ['src']);
  const files = new Map(pageModules([...tree.keys()], (file) => tree.get(file) ?? null).map((file) => [file, tree.get(file) as string]));

  it('are each sent through submitOnce, or listed with why not', () => {
    const sites = unguardedWrites(files, WRITES);
    expect(unlisted(sites, UNGUARDED), 'send it with submitOnce (src/utils/submitOnce.ts)').toEqual([]);
    expect(stale(sites, UNGUARDED), 'guarded now or gone: take it off the list').toEqual([]);
  });

  it('save a record their file reads only through readBeforeSave, or are listed with why not', () => {
    const sites = unreadSaves(files, SAVES, READS);
    expect(unlisted(sites, UNREAD), 'check the read with readBeforeSave (src/utils/readBeforeSave.ts)').toEqual([]);
    expect(stale(sites, UNREAD), 'checked now or gone: take it off the list').toEqual([]);
  });

  it('take in every page and what it imports, and no test', () => {
    expect(files.has('src/pages/warepark/check/add/add.vue')).toBe(true);
    expect(files.has('src/utils/submitOnce.ts')).toBe(true);
    expect([...files.keys()].filter((file) => /\.test\.ts$/.test(file))).toEqual([]);
  });
});

describe('the write check', () => {
  const page = (script: string) => new Map([['src/pages/a/a.vue', `<template><div /></template>\n<script lang="ts">\n${script}\n</script>`]]);
  const writes = new Set(['addThing', 'updateThing']);

  it('passes a write inside submitOnce, inside a function handing its argument on to it, or one such an argument calls', () => {
    const files = page(`export default {
  methods: {
    a() { return submitOnce(this, () => api.addThing(1)); },
    b() { const send = this.edit ? () => api.updateThing(1) : () => api.addThing(1); return submitOnce(this, send); },
    c() { return this.send(() => api.addThing(1)); },
    async send(call) { const moved = async () => call(); await submitOnce(this, moved); },
    d() { return submitOnce(this, () => this.ask()); },
    ask() { return api.updateThing(2); },
    e() { return api.getThing(); },
  },
};`);
    expect(unguardedWrites(files, writes)).toEqual([]);
  });

  it('finds a write sent bare, or through a function no guard calls', () => {
    const files = page(`export default {
  methods: {
    a() { return api.addThing(1); },
    b() { throttle(() => this.ask(), 500); },
    ask() { return api.updateThing(2); },
  },
};`);
    expect(shown(unguardedWrites(files, writes))).toEqual(['src/pages/a/a.vue:5 addThing', 'src/pages/a/a.vue:7 updateThing']);
  });

  it('finds a save of a record read in the file with no readBeforeSave on its way', () => {
    const files = page(`export default {
  methods: {
    load() { return api.getThing(1); },
    save() { if (!readBeforeSave(this.read)) return; this.send(); },
    send() { return submitOnce(this, () => api.updateThing(1)); },
    saveBare() { return submitOnce(this, () => api.updateThing(1)); },
  },
};`);
    const sites = unreadSaves(files, new Map([['updateThing', 'thing']]), new Map([['getThing', 'thing']]));
    expect(shown(sites)).toEqual(['src/pages/a/a.vue:8 updateThing']);
  });

  it("reads a save by its action's verb as a whole word", () => {
    expect([verbOf('/Goods/UpdateGood', SAVE_VERBS), verbOf('/x/editorNotes', SAVE_VERBS), verbOf('/x/saveOrders', SAVE_VERBS)]).toEqual(['update', null, 'save']);
  });

  it('finds a write sent through an operation table of the file, or one it imports', () => {
    const files = new Map([
      ['src/pages/a/a.vue', `<script lang="ts">\nconst session = defineApi(sessionRows);\nexport default { methods: { a() { return session.addThing(1); }, b() { return feed.addThing(2); } } };\n</script>`],
      ['src/pages/a/b.ts', `import { feed } from './c';\nexport const c = () => feed.addThing(3);`],
      ['src/pages/a/c.ts', `export const feed = defineApi(rows);`],
    ]);
    expect(shown(unguardedWrites(files, writes))).toEqual(['src/pages/a/a.vue:3 addThing', 'src/pages/a/b.ts:2 addThing']);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { RuleTester } from 'eslint';
import vueParser from 'vue-eslint-parser';
import soundWay from './soundWay.js';

// Runs the soundWay lint rules over small snippets and checks which ones they report. Each rule
// gets a table of passing and failing snippets, built by the small helpers below and run through
// one shared tester, so a case says only its code, its path and its message. The paths matter as
// much as the code, since several rules let one particular file do what they forbid elsewhere. The
// last block starts the real eslint command instead, which covers the config file and the
// command-line flags the tables never touch.
RuleTester.describe = describe;
// RuleTester registers its cases through these static hooks. They are set before the first
// tester.run, which calls them at once while the file loads.
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * No TypeScript parser is set beneath the Vue parser, so snippets under a .ts name must still be
 * plain JavaScript: a type annotation would end in a parse error, not a rule's message.
 */
const tester = new RuleTester({ languageOptions: { parser: vueParser, ecmaVersion: 2022, sourceType: 'module' } });
const PAGE = '/repo/src/pages/a/a.vue';
const MODULE = '/repo/src/pages/a/rows.ts';
/**
 * Wraps both parts as a whole component, so one helper serves template cases and, with an empty
 * template, script cases. A case for another file spreads the result and overrides filename.
 */
const vue = (template: string, script = '') => ({ code: `<script>\n${script}\n</script>\n<template>\n${template}\n</template>\n`, filename: PAGE });
const ts = (code: string, filename = MODULE) => ({ code, filename });
/**
 * Expects exactly one report with this message. A snippet that a rule reports twice fails here, so
 * each failing snippet holds a single offence. The spread keeps the filename and any options of
 * the case.
 */
const fault = <T extends object>(test: T, messageId: string) => ({ ...test, errors: [{ messageId }] });

describe('markup only through RichText', () => {
  // The place decides, not the value: v-html passes inside RichText.vue, while on a page even
  // sanitizeHtml(post.Message) is reported. The script cases cover the same injection done through
  // the DOM.
  tester.run('markup', soundWay.rules.markup, {
    valid: [
      vue('<RichText class="post" :html="post.Message" />'),
      { ...vue('<component :is="tag" v-html="safe"></component>'), filename: '/repo/src/components/richText/RichText.vue' },
    ],
    invalid: [
      fault(vue('<div class="post" v-html="post.Message"></div>'), 'markup'),
      fault(vue('<div v-html="sanitizeHtml(post.Message)"></div>'), 'markup'),
      fault(vue('<div :innerHTML="post.Message"></div>'), 'markup'),
      fault(ts('export const show = (box, html) => { box.innerHTML = html; };'), 'markup'),
      fault(ts("export const show = (box, html) => box.insertAdjacentHTML('beforeend', html);"), 'markup'),
    ],
  });
});

describe('the request layer only under the API client', () => {
  // Same shape as the list in soundWayRules.js. The path is relative to the repository while the
  // case's filename starts with /repo/, so the rule has to match the two forms.
  const allowed = [{ file: 'src/pages/login/networkSpeed/speedTest.ts', why: 'raw downloads' }];
  // The imported name counts, not the local one: request renamed to send is still reported, while
  // getData from the same module passes. Relative paths are resolved against the importing file,
  // so './request' inside src/utils is the same module as '@/utils/request'.
  tester.run('request-layer', soundWay.rules['request-layer'], {
    valid: [
      ts("import { getData, setData, getHost } from '@/utils/request';"),
      ts("import { request } from '@/utils/request';", '/repo/src/api/client.ts'),
      ts("import { getData } from './request';", '/repo/src/utils/cacheKeys.ts'),
      { ...ts('export const timed = (http) => http.request({});', '/repo/src/pages/login/networkSpeed/speedTest.ts'), options: [{ allowed }] },
    ],
    invalid: [
      fault(ts("import { request } from '@/utils/request';"), 'imported'),
      fault(ts("import { request as send } from '@/utils/request';"), 'imported'),
      fault(ts("import * as layer from '@/utils/request';"), 'imported'),
      fault(ts("import { handleResponse } from '../../utils/request';"), 'imported'),
      fault(ts("import { request } from './request';", '/repo/src/utils/withdrawal.ts'), 'imported'),
      fault(ts("export const send = async () => (await import('@/utils/request')).request({});"), 'imported'),
      fault(ts("import { platform } from '@/platform';\nexport const send = () => platform().http.request({ url: '/x', method: 'POST' });"), 'http'),
    ],
  });
});

describe('a pattern made of text only through the escaping helper', () => {
  // A pattern built from constant text passes, even in pieces: TOKEN '[a-z]+' gives
  // ^[a-z]+(,[a-z]+)*$. One typed part is enough to fail, also when it is appended later to a
  // variable that began as the literal '^'.
  tester.run('text-pattern', soundWay.rules['text-pattern'], {
    valid: [
      ts("const TOKEN = '[a-z]+';\nexport const WORDS = new RegExp(`^${TOKEN}(,${TOKEN})*$`, 'i');"),
      ts('const TOKEN = String.raw`\\d+`;\nexport const NUMBERS = new RegExp(String.raw`^${TOKEN}$`);'),
      ts("export const found = (typed) => new RegExp(typed);", '/repo/src/utils/textPattern.ts'),
    ],
    invalid: [
      fault(ts("export const matches = (typed, name) => new RegExp(typed, 'i').test(name);"), 'pattern'),
      fault(ts('export const matches = (typed, name) => RegExp(`^${typed}`).test(name);'), 'pattern'),
      fault(ts("export const matches = (typed) => { let source = '^'; source += typed; return new RegExp(source); };"), 'pattern'),
    ],
  });
});

describe('days only from the day helpers, read when needed', () => {
  // Two separate faults. 'iso' is about the zone: toISOString gives the UTC day, so at 01:00 in
  // UTC+8 its first ten characters name yesterday. 'atLoad' is about the moment: a clock read at
  // module level, or in a data object instead of a data() function, runs once and keeps that day
  // after midnight. Fixed dates such as new Date(0) read no clock and pass at load.
  tester.run('day-helpers', soundWay.rules['day-helpers'], {
    valid: [
      ts("import dayjs from 'dayjs';\nexport const tomorrow = () => dayjs().add(1, 'day').format('YYYY-MM-DD');"),
      ts("import dayjs from 'dayjs';\nexport const FIRST = dayjs('2020-01-01');\nexport const EPOCH = new Date(0);"),
      vue('', "import dayjs from 'dayjs';\nexport default { data() { return { today: dayjs().format('YYYY-MM-DD') }; } };"),
      ts('export const stamp = (at) => at.toISOString();', '/repo/src/utils/dates.ts'),
      ts("import { formatDate } from '@/utils/dates';\nexport const FIRST = formatDate('2020-01-01', 'Y-M-D');\nexport const today = () => formatDate('', 'Y-M-D');"),
    ],
    invalid: [
      fault(ts("export const tomorrow = () => new Date(Date.now() + 86400000).toISOString().slice(0, 10);"), 'iso'),
      fault(ts("import dayjs from 'dayjs';\nconst TODAY = dayjs().format('YYYY-MM-DD');\nexport const isToday = (day) => day === TODAY;"), 'atLoad'),
      fault(ts('const opened = new Date();\nexport const since = () => Date.now() - opened.getTime();'), 'atLoad'),
      fault(ts('const opened = Date.now();\nexport const since = () => opened;'), 'atLoad'),
      fault(ts("import { getDate } from '@/utils/dates';\nconst WEEK = getDate('week');\nexport const week = () => WEEK;"), 'atLoad'),
      fault(vue('', "import dayjs from 'dayjs';\nexport default { data: { today: dayjs().format('YYYY-MM-DD') } };"), 'atLoad'),
      // a helper handed no value reads the clock
      fault(ts("import { formatDate } from '@/utils/dates';\nconst TODAY = formatDate('', 'Y-M-D');\nexport const today = () => TODAY;"), 'atLoad'),
      fault(ts("import { dateFormat } from '@/utils/dates';\nconst NOW = dateFormat('YYYY-mm-dd', null);\nexport const now = () => NOW;"), 'atLoad'),
    ],
  });
});

describe('a write\'s success told only from its answer', () => {
  // The four messages mark where the success goes astray. 'told': a function that sends a write
  // shows the success text itself, not through submitOnce. 'answer': a then swaps the answer for a
  // constant, so a refusal looks done; (answer) => answer.ID still reads it and passes. 'done':
  // the page brings its own test of the answer. 'method': the text is handed to a page method that
  // sends and tells it, whether that method stands before or after its caller. Wording counts too:
  // '已删除' is a success, '已选3件' is not.
  tester.run('success-notice', soundWay.rules['success-notice'], {
    valid: [
      ts("export async function remove(page, id) {\n  if (!(await submitOnce(page, () => api.deleteRow(id), { success: '删除成功' }))) return;\n  page.load();\n}"),
      ts("export function copied() {\n  showToast({ title: '复制成功', icon: 'none' });\n}"),
      // a helper of the module's own, told where nothing is sent; a branch on the clerk's answer to a question
      ts("const notice = (title) => void showToast({ title, icon: 'none' });\nexport function copied() {\n  notice('复制成功');\n}"),
      ts("export async function copy(text) {\n  const { confirm } = await showModal({ content: text });\n  if (confirm) showToast({ title: '复制成功' });\n}"),
      // a method handed a text is no notice: a line found by a read, told by the page as it likes
      ts("export const methods = {\n  async lookUp(code) {\n    const hits = await api.findGoods(code);\n    this.added(hits, '扫码成功！');\n  },\n};"),
      // a method that hands the text on to submitOnce as the write's success; a state or a count is no success
      ts("export const methods = {\n  async send(call, done) {\n    await submitOnce(this, call, { success: done });\n  },\n  audit(id) {\n    return this.send(() => api.audit(id), '审核完成');\n  },\n};"),
      ts("export async function choose(page) {\n  if (await submitOnce(page, () => api.pick())) showToast({ title: '已选3件' });\n}"),
      // a default of a callback, a then that reads the answer, and the sandbox outside the app
      ts("export function keep(ask = () => true) {\n  return ask();\n}"),
      ts("export function save(page, id) {\n  return submitOnce(page, () => api.save(id).then((answer) => answer.ID));\n}"),
      ts("export const sent = () => api.save(1).then(() => true);", 'sandbox/actions/saves.ts'),
    ],
    invalid: [
      // the answer ignored: a refusal is followed by the success all the same
      fault(ts("export async function remove(page, id) {\n  await submitOnce(page, () => api.deleteRow(id));\n  showToast({ title: '删除成功', icon: 'none' });\n}"), 'told'),
      fault(ts("export async function remove(page, id) {\n  await api.deleteRow(id).catch(showRefusal);\n  void showToast({ title: '删除成功' });\n}"), 'told'),
      fault(ts("export const methods = {\n  async cancel(id) {\n    const sent = await api.cancelVisit(id);\n    if (sent) showModal({ content: `恭喜你！取消拜访成功！` });\n  },\n};"), 'told'),
      // told through a helper of the module that hands its text to a notice
      fault(ts("const notice = (title) => void showToast({ title, icon: 'none' });\nexport async function remove(page, id) {\n  if (!(await submitOnce(page, () => api.deleteRow(id)))) return;\n  notice('删除成功');\n}"), 'told'),
      // a branch on an answer read elsewhere: the page decides the success itself
      fault(ts("export const methods = {\n  async save() {\n    if (await this.sent(() => this.send())) showToast({ title: '保存成功' });\n  },\n};"), 'told'),
      fault(ts("export async function cancel(page) {\n  const done = await page.cancelVisit();\n  return done !== undefined ? showModal({ content: '恭喜你！取消拜访成功！' }) : null;\n}"), 'told'),
      fault(ts("export async function pass(page, yes) {\n  if (await submitOnce(page, () => api['audit'](yes))) showToast({ title: yes ? '审核成功' : '退回成功' });\n}"), 'told'),
      // the answer turned into done whatever it was
      fault(ts("export function finish(page, body) {\n  return submitOnce(page, () => api.finishCheck(body).then(() => true), '盘点成功');\n}"), 'answer'),
      fault(ts("export function leave(page, reason) {\n  return submitOnce(page, () => admin.invalidShop(reason).then(() => ({})));\n}"), 'answer'),
      // the page's own test of the answer
      fault(ts("export async function remove(page, id) {\n  await submitOnce(page, () => api.deleteRow(id), { done: (answer) => !!answer, success: '删除成功' });\n}"), 'done'),
      // a success said without 成功
      fault(ts("export async function remove(page, id) {\n  if (await submitOnce(page, () => api.deleteRow(id))) showToast({ title: '已删除' });\n}"), 'told'),
      fault(ts("export async function undo(page, id) {\n  await api.revoke(id);\n  showToast({ title: '撤回完成' });\n}"), 'told'),
      // a method of the page that sends the write and tells the text it is given as it likes
      fault(ts("const notice = (title) => void showToast({ title, icon: 'none' });\nexport const methods = {\n  audit(id) {\n    return this.send(() => api.audit(id), '审核完成');\n  },\n  async send(call, done) {\n    if (await submitOnce(this, call)) notice(done);\n  },\n};"), 'method'),
      fault(ts("export const methods = {\n  async send(call, text) {\n    const answer = await call();\n    if (answer !== undefined) showToast({ title: text });\n    return api.log(answer);\n  },\n  remove(id) {\n    void this.send(() => api.deleteRow(id), '删除成功');\n  },\n};"), 'method'),
    ],
  });
});

describe('the second lint run', () => {
  // run as `npm run lint` runs it, outside this process: the TypeScript parser loads there only
  it('is not silenced by a disable comment, in a template or a script', () => {
    // Each offence sits under a disable comment that would normally hide it: the import under a
    // blanket and a named one, the v-html under one in the template. If comments were honoured,
    // neither rule would appear in the report.
    const code = [
      '<script lang="ts">',
      '/* eslint-disable */',
      "// eslint-disable-next-line soundWay/request-layer",
      "import { request } from '@/utils/request';",
      'export default { methods: { send: () => request({}) } };',
      '</script>',
      '<template>',
      '  <!-- eslint-disable-next-line vue/no-v-html, soundWay/markup -- the server\'s HTML goes through the sanitiser -->',
      '  <div v-html="post.Message"></div>',
      '</template>',
    ].join('\n');
    // --no-inline-config is what makes eslint ignore the disable comments. --stdin-filename gives
    // the piped text a page's path, so settings and rules that go by path apply although no such
    // file need exist.
    const args = ['--no-inline-config', '-c', 'eslint.soundway.config.js', '--format', 'json', '--stdin', '--stdin-filename', 'src/pages/a/a.vue'];
    let report = '';
    try {
      // Finding errors is the expected outcome: eslint then exits with a non-zero code and
      // execFileSync throws. The relative path to the binary means the tests must be started from
      // the repository root.
      execFileSync('node_modules/.bin/eslint', args, { input: code, encoding: 'utf8' });
    } catch (failed) {
      // The thrown error carries what the command printed, a string because of the utf8 encoding.
      // Only this branch fills report, so a run that finds nothing cannot satisfy the assertion.
      report = (failed as { stdout: string }).stdout;
    }
    // The JSON format holds one entry per linted file, and stdin counts as one file.
    const [result] = JSON.parse(report) as { messages: { ruleId: string }[] }[];
    // Sorted because eslint lists messages by position, which puts the import before the template.
    // The exact comparison also fails on a third message, for instance a parse error.
    expect(result.messages.map((m) => m.ruleId).sort()).toEqual(['soundWay/markup', 'soundWay/request-layer']);
  });
});

// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from './importCircles';
import { tagsOf, templateOf, type Tag } from './numericFields';

const ROOT = join(__dirname, '..');

/** Fields that take no free text: a choice, a file, a number, a date or time, a phone, a secret. */
const NOT_TEXT_TYPE = /^(checkbox|radio|file|number|digit|hidden|tel|password|date|time|datetime-local|month|range|color)$/;
/**
 * What a field holds that is not free text, read from what it is bound to and how it is marked: a
 * search, a phone checked as one, a number, a text-message code. A code, a serial or a date typed
 * as text is kept as typed, so it is free text.
 */
const NOT_FREE = /keyword|search|mobile|phone|price|amount|quantity|qutity|count|verifyCode|validateCode|password|\bkey\b|fee|rate|points|percent|deduction|writeOff|received|deposit|rebate|\bpay\b/i;

/** The free-text fields of a template with no length they stop at, each as "tag bound-or-role". */
export function unboundTexts(text: string): string[] {
  const { template, firstLine } = templateOf(text);
  const value = (tag: Tag, ...names: string[]) => names.map((n) => tag.attrs.get(n)).find((v) => v !== undefined);
  return tagsOf(template, firstLine)
    .filter((tag) => /^(textarea|input|VanField|van-field)$/.test(tag.name))
    .filter((tag) => {
      // a page may say a text runs as long as the clerk writes (a work log, a notice): data-limit="none"
      if (tag.attrs.get('data-limit') === 'none') return false;
      if (['maxlength', ':maxlength', 'readonly', ':readonly', 'inputmode', ':inputmode'].some((n) => tag.attrs.has(n))) return false;
      if (NOT_TEXT_TYPE.test(value(tag, 'type') ?? '')) return false;
      const bound = value(tag, 'v-model', 'v-model.trim', ':value', ':model-value', ':modelValue') ?? '';
      const role = value(tag, 'data-role', 'data-field') ?? '';
      // a field bound by a choice (`searching ? keyword : newName`) is free text where one of its results is
      const results = /\s\?\s/.test(bound) ? bound.replace(/^.*?\s\?\s/, '').split(/\s:\s/) : [bound];
      // a row drawn from a table of fields (`info[field]`) is bounded where its table is written
      return !/\[(\w+\.)?field\]/.test(bound) && results.some((result) => !NOT_FREE.test(`${result} ${role}`));
    })
    .map((tag) => `${tag.name} ${value(tag, 'v-model', 'v-model.trim', ':value', ':model-value', ':modelValue') ?? value(tag, 'data-role') ?? ''}`);
}

describe('free texts', () => {
  it('every text a clerk types freely has a length it stops at', () => {
    const open = [...sourceFiles(ROOT, ['src'])]
      .filter(([file]) => file.endsWith('.vue'))
      .flatMap(([file, text]) => unboundTexts(text).map((field) => `${file}: ${field}`));
    expect(open).toEqual([]);
  });

  it('finds a text of any name, a code typed as text among them, and leaves bounded, numeric, read-only, dated and search fields alone', () => {
    const page = `<template>
  <textarea v-model="text" placeholder="请输入" />
  <input v-model="form.answer" type="text" @input="(e) => typed(e)">
  <textarea v-model="note" maxlength="200" />
  <input v-model="form.Price" inputmode="decimal">
  <input :value="shown" readonly>
  <input v-model="startDay" type="date">
  <input v-model="keywords" placeholder="搜索">
  <input v-model="sku.BarCode">
  <input :value="bar.model === 'keyword' ? keyword : addBrand">
</template>`;
    expect(unboundTexts(page)).toEqual(['textarea text', 'input form.answer', 'input sku.BarCode', "input bar.model === 'keyword' ? keyword : addBrand"]);
  });
});

// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? vueFiles(path) : entry.name.endsWith('.vue') ? [path] : [];
  });
}

const FIELD = /<(textarea|input|VanField|van-field)\b([^>]*?)\/?>/gs;
/** What the field holds, read from what it is bound to and how it is marked. */
const FREE_TEXT = /remark|reason|note|Name\b|name\b|title|address|contacter|consignee/i;
const NOT_FREE = /keyword|search|mobile|phone|price|amount|quantity|count|code|password|\bkey\b/i;

describe('free texts', () => {
  it('every remark, reason, name, title and address a clerk types has a length it stops at', () => {
    const open: string[] = [];
    for (const file of vueFiles(join(root, 'src'))) {
      const text = readFileSync(file, 'utf8');
      const template = text.indexOf('<template');
      if (template < 0) continue;
      for (const m of text.slice(template).matchAll(FIELD)) {
        const attrs = m[2];
        if (/\bmaxlength\b|\breadonly\b|type="(checkbox|radio|file|number|digit|hidden|tel|password)"/.test(attrs)) continue;
        const bound = /(?:v-model(?:\.\w+)*|:value|:model-value)="([^"]+)"/.exec(attrs)?.[1] ?? '';
        const role = /data-(?:role|field)="([^"]*)"/.exec(attrs)?.[1] ?? '';
        // a row drawn from a table of fields is checked where its table is written
        if (bound.includes('[') || !FREE_TEXT.test(`${bound} ${role}`) || NOT_FREE.test(`${bound} ${role}`)) continue;
        open.push(`${relative(root, file)}: ${m[1]} ${bound || role}`);
      }
    }
    expect(open).toEqual([]);
  });
});

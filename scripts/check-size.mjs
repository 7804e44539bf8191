#!/usr/bin/env node
// Prints the gzipped JS and CSS that the start page loads before it paints,
// and fails when the JS passes its budget; then the JS of all screens.
// A byte count, not a timing.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_JS_KB = 45;
const dist = resolve(process.argv[2] ?? 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');

// Scripts and module preloads in the page, and the stylesheets it links. A template's links are inert:
// the page's script moves them into the head only once the start screen is in.
const refs = [...html.replace(/<template\b[\s\S]*?<\/template>/g, '').matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+)"[^>]*>/g)]
  .filter(([tag]) => /<script\b[^>]*type="module"|rel="(?:modulepreload|stylesheet)"/.test(tag))
  .map(([, ref]) => ref.replace(/^\.?\//, ''));

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
let js = 0;
let css = 0;
for (const ref of new Set(refs)) {
  const size = gz(ref);
  if (ref.endsWith('.css')) css += size;
  else js += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${ref}`);
}
console.log(`Before first paint: JS ${(js / 1024).toFixed(1)} KB gz (budget ${BUDGET_JS_KB} KB), CSS ${(css / 1024).toFixed(1)} KB gz.`);
const all = readdirSync(join(dist, 'bundle')).filter((file) => file.endsWith('.js'));
const allJs = all.reduce((sum, file) => sum + gz(join('bundle', file)), 0);
console.log(`Whole build: JS ${(allJs / 1024).toFixed(1)} KB gz in ${all.length} files.`);
if (js > BUDGET_JS_KB * 1024) {
  console.error(`The start page loads ${(js / 1024).toFixed(1)} KB of gzipped JS, over the ${BUDGET_JS_KB} KB budget.`);
  process.exit(1);
}

#!/usr/bin/env node
// Fails on any import cycle between the project's own modules.
import { readdirSync, readFileSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'src');
/**
 * Tried in this order after the bare path, so './shell' becomes shell.ts, shell.tsx,
 * shell/index.ts, then shell/index.tsx; the first that exists wins.
 */
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // Paths stay absolute because root is resolved, so they equal the strings resolveImport
    // returns and can serve as graph keys.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  if (/\.tsx?$/.test(base) && existsSync(base)) return base;
  for (const extension of EXTENSIONS) {
    if (existsSync(base + extension)) return base + extension;
  }
  return undefined;
}

// Type-only imports vanish at run time but still tie modules together; count them all.
const IMPORT = /(?:import|export)\s[^'"]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s*['"]([^'"]+)['"]/g;
const graph = new Map();
for (const file of sources(root)) {
  const text = readFileSync(file, 'utf8');
  const targets = new Set();
  for (const match of text.matchAll(IMPORT)) {
    // Each alternative of the pattern fills its own group: from clauses, dynamic import(), then
    // bare side-effect imports.
    const target = resolveImport(file, match[1] ?? match[2] ?? match[3]);
    if (target) targets.add(target);
  }
  graph.set(file, targets);
}

const state = new Map();
const cycles = [];
function visit(file, path) {
  // No entry means unvisited, 'open' means on the current path, 'done' means fully explored; only
  // an open target closes a cycle.
  state.set(file, 'open');
  path.push(file);
  // A target outside the scanned sources, such as a test file, has no graph entry and counts as a
  // leaf.
  for (const target of graph.get(file) ?? []) {
    // With path [a, b, c] and an import of b from c, this records b, c, b.
    if (state.get(target) === 'open') cycles.push([...path.slice(path.indexOf(target)), target]);
    else if (!state.has(target)) visit(target, path);
  }
  path.pop();
  state.set(file, 'done');
}
for (const file of graph.keys()) if (!state.has(file)) visit(file, []);

if (cycles.length) {
  console.error(`Import cycles (${cycles.length}):`);
  for (const cycle of cycles) console.error('  ' + cycle.map((f) => relative(root, f)).join(' -> '));
  process.exit(1);
}
console.log(`No import cycles among ${graph.size} modules.`);

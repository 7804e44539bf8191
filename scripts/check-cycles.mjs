#!/usr/bin/env node
// Fails on any import cycle between the project's own modules.
import { relative, resolve } from 'node:path';
import { importsOf, sources } from './importGraph.mjs';

const root = resolve(process.argv[2] ?? 'src');
/**
 * The Set folds repeated imports of one target, so a cycle through them is listed once.
 */
const graph = new Map(sources(root).map((file) => [file, new Set(importsOf(file).map(({ target }) => target))]));

const state = new Map();
const cycles = [];
function visit(file, path) {
  state.set(file, 'open');
  path.push(file);
  // A target outside the scanned folder has no entry in the graph and counts as a leaf.
  for (const target of graph.get(file) ?? []) {
    // An open target is still on the path: with path a, b, c and c importing b, this records b, c,
    // b.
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

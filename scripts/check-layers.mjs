#!/usr/bin/env node
// Fails on an import that points up the layers, or between two folders that import each other.
import { dirname, relative, resolve, sep } from 'node:path';
import { importsOf, sources } from './importGraph.mjs';

// Bottom up: a folder may import its own layer's folder and any folder below it.
const LAYERS = [
  ['lib'], // small general helpers, no app knowledge
  ['definition', 'platform'], // the app's data; one adapter per platform interface
  ['ui'], // view pieces every screen may use
  ['shell'], // start of the user interface, navigator, coordinator, tracker, services
  ['pages', 'web', 'ads', 'reporting', 'prompts', 'launch'], // the features
  ['app'], // the composition room: names every feature and wires them
];
// The only arrows between two folders of one layer, each one way.
const SIDEWAYS = [
  ['pages', 'ads'], // the banner slot and native ad cards
  ['pages', 'web'], // custom and external pages host the web view
];

const root = resolve(process.argv[2] ?? 'src');
const layerOf = new Map(LAYERS.flatMap((folders, layer) => folders.map((folder) => [folder, layer])));
const sideways = new Set(SIDEWAYS.map(([from, to]) => `${from}>${to}`));

const folderOf = (file) => relative(root, file).split(sep)[0];

/** The two folders an import crosses between (siblings, or a folder and one inside it), or undefined within one folder. */
function crossing(from, to) {
  const a = relative(root, dirname(from)).split(sep);
  const b = relative(root, dirname(to)).split(sep);
  let common = 0;
  while (common < a.length && common < b.length && a[common] === b[common]) common++;
  if (common === a.length && common === b.length) return undefined;
  return [a.slice(0, common + 1).join('/'), b.slice(0, common + 1).join('/')];
}

const problems = [];
const crossings = new Map();
for (const file of sources(root)) {
  for (const { target, line } of importsOf(file)) {
    const where = `${relative(root, file)}:${line}`;
    const [from, to] = [folderOf(file), folderOf(target)];
    const pair = crossing(file, target);
    if (pair) {
      const key = pair.join(' -> ');
      if (!crossings.has(key)) crossings.set(key, `${where} imports ${relative(root, target)}`);
    }
    if (from === to) continue;
    const [fromLayer, toLayer] = [layerOf.get(from), layerOf.get(to)];
    if (fromLayer === undefined || toLayer === undefined) {
      problems.push(`${where}: ${fromLayer === undefined ? from : to}/ is in no layer of scripts/check-layers.mjs`);
    } else if (toLayer > fromLayer || (toLayer === fromLayer && !sideways.has(`${from}>${to}`))) {
      problems.push(`${where}: ${from}/ may not import ${to}/ (${relative(root, target)})`);
    }
  }
}
for (const [key, example] of crossings) {
  const [a, b] = key.split(' -> ');
  if (a < b && crossings.has(`${b} -> ${a}`))
    problems.push(`${a} and ${b} import each other: ${example}; ${crossings.get(`${b} -> ${a}`)}`);
}

if (problems.length) {
  console.error(`Imports against the layers (${problems.length}):`);
  for (const problem of problems) console.error('  ' + problem);
  process.exit(1);
}
console.log(`Every import follows the layers (${LAYERS.flat().length} folders).`);

#!/usr/bin/env node
// Fails when the Capacitor configuration or the native projects have fallen
// behind the app: its id and name, the build folder, the plugins in package.json.
import { runnerImport } from 'vite';

const root = process.cwd();
const load = (path) => runnerImport(path, { configFile: false, root, logLevel: 'silent' }).then(({ module }) => module);
const [{ readShellFacts }, { shellProblems }] = await Promise.all([
  load('./scripts/shells/shellFacts.ts'),
  load('./scripts/shells/shellRules.ts'),
]);

const problems = shellProblems(await readShellFacts(root));
if (problems.length > 0) {
  console.error(`The phone shells are out of step with the app:\n${problems.map((p) => (p.startsWith(' ') ? p : `- ${p}`)).join('\n')}`);
  process.exit(1);
}
console.log('Phone shells: configuration and native projects in step with the app.');

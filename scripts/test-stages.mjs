#!/usr/bin/env node
// The whole gate, one stage after another: each stage is announced, and a failure
// names its stage and stops the run with that stage's exit code. Node built-ins only.
import { spawnSync } from 'node:child_process';

const STAGES = ['typecheck', 'lint', 'cycles', 'check:shells', 'unit', 'build', 'size', 'e2e'];
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const seconds = (since) => ((Date.now() - since) / 1000).toFixed(1);

const started = Date.now();
for (const [index, stage] of STAGES.entries()) {
  console.log(`\n=== stage ${index + 1}/${STAGES.length}: ${stage} ===`);
  const stageStarted = Date.now();
  const { status, signal, error } = spawnSync(npm, ['run', '--silent', stage], { stdio: 'inherit' });
  if (status !== 0) {
    const cause = error ? error.message : signal ? `signal ${signal}` : `exit code ${status}`;
    console.error(`\n=== stage ${stage} failed (${cause}) after ${seconds(stageStarted)} s; later stages not run ===`);
    process.exit(status || 1);
  }
  console.log(`=== stage ${stage} passed in ${seconds(stageStarted)} s ===`);
}
console.log(`\n=== all ${STAGES.length} stages passed in ${seconds(started)} s ===`);

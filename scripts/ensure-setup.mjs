#!/usr/bin/env node
// Makes `npm start` and `npm test` work on a fresh machine: installs the npm
// packages from the lock file when they are missing, and (for tests) Debian's
// Chromium when no browser is found. Uses Node's built-ins only.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (command) => execSync(command, { stdio: 'inherit' });

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('Installing npm packages from the lock file…');
  run('npm ci --no-audit --no-fund');
}

const hasCommand = (name) => {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

if (process.argv.includes('--browser') && !process.env.CHROMIUM_PATH && !hasCommand('chromium')) {
  if (process.getuid?.() === 0 && hasCommand('apt-get')) {
    console.log("Installing Debian's chromium for the browser tests…");
    run('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium');
  } else {
    console.error('The browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
}

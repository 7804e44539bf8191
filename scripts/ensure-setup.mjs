#!/usr/bin/env node
// Makes `npm start` and `npm test` work on a fresh machine: installs the npm
// packages from the lock file when they are missing or the lock file changed
// since they were installed, and (for tests) Debian's Chromium when no browser
// is found. Uses Node's built-ins only.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const run = (command) => execSync(command, { stdio: 'inherit' });
const INSTALLED = 'node_modules/.package-lock.json';

/**
 * Whether node_modules no longer matches package-lock.json: npm records what it
 * installed in node_modules/.package-lock.json; optional packages (other systems'
 * binaries) may be missing from it, anything else must be there at the locked version.
 */
function installIsStale(lockText, installedText) {
  if (installedText === undefined) return true;
  const wanted = JSON.parse(lockText).packages ?? {};
  const installed = JSON.parse(installedText).packages ?? {};
  const differs = Object.entries(wanted).some(
    ([path, entry]) => path !== '' && (installed[path] ? installed[path].version !== entry.version : !entry.optional),
  );
  return differs || Object.keys(installed).some((path) => !(path in wanted));
}

const hasCommand = (name) => {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
};

function ensurePackages() {
  const installed = existsSync(INSTALLED) ? readFileSync(INSTALLED, 'utf8') : undefined;
  if (!installIsStale(readFileSync('package-lock.json', 'utf8'), installed)) return;
  console.log(installed ? 'package-lock.json changed: reinstalling npm packages…' : 'Installing npm packages from the lock file…');
  run('npm ci --no-audit --no-fund');
}

function ensureBrowser() {
  if (process.env.CHROMIUM_PATH || hasCommand('chromium')) return;
  if (process.getuid?.() === 0 && hasCommand('apt-get')) {
    console.log("Installing Debian's chromium for the browser tests…");
    run('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y --no-install-recommends chromium');
  } else {
    console.error('The browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
}

ensurePackages();
if (process.argv.includes('--browser')) ensureBrowser();

/** A production build of the app of a journey's own, with its settings, into a fresh temporary folder. */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function buildOwnApp(name: string, settings: Readonly<Record<string, string>>): string {
  const dist = mkdtempSync(join(tmpdir(), `vexmoor-${name}-`));
  // Journey files run side by side: each build writes its own folder, so Vite's one-build-at-a-time lock is not needed.
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'], {
    // The runner sets NODE_ENV=test, which would make this a development build of the libraries.
    env: { ...process.env, NODE_ENV: 'production', ...settings },
    stdio: 'pipe',
  });
  return dist;
}

#!/usr/bin/env node
// Installs what is missing, and only that: node packages from the lock file and, for browser tests,
// Debian's chromium when running as root where apt is available. A second run changes nothing.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const wantBrowser = process.argv.includes('--browser');

// Before anything is installed: elsewhere `npm ci` would act on the wrong folder.
if (
  !existsSync('package.json') ||
  !existsSync('package-lock.json') ||
  !JSON.parse(readFileSync('package.json', 'utf8')).name
) {
  console.error('run from the project folder');
  process.exit(1);
}

function run(command) {
  console.log(`$ ${command}`);
  execSync(command, { stdio: 'inherit' });
}

function nodePackagesCurrent() {
  const marker = 'node_modules/.package-lock.json';
  if (!existsSync(marker)) return false;
  return statSync(marker).mtimeMs >= statSync('package-lock.json').mtimeMs;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

if (!nodePackagesCurrent()) {
  run('npm ci --no-audit --no-fund');
}

if (wantBrowser && !findChromium()) {
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    run('apt-get update -qq');
    run(
      'DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends chromium fonts-liberation',
    );
  } else {
    console.error('Browser tests need chromium on PATH (or CHROMIUM_PATH); install it and run again.');
    process.exit(1);
  }
}

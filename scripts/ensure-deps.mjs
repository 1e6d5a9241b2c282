// Installs what the two commands need: the project's packages when they are missing or older
// than the lock file, and, with --browser (npm test), Debian's Chromium for the browser tests.
import { existsSync, statSync } from 'node:fs';
import { execFileSync, execSync } from 'node:child_process';
import { findChromium, onPath } from './chromium.mjs';

const marker = 'node_modules/.package-lock.json';
const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
if (stale) {
  console.log('Installing packages (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}

if (process.argv.includes('--browser') && !findChromium()) {
  const aptGet = onPath('apt-get');
  const root = process.getuid?.() === 0;
  if (aptGet && root) {
    console.log('Installing Chromium (Debian package)…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    try {
      execFileSync(aptGet, ['update', '-qq'], { stdio: 'inherit', env });
      execFileSync(aptGet, ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
    } catch {
      console.error('Installing Chromium failed (see above).');
    }
  }
  if (!findChromium()) {
    // nothing more this run can do: say the one thing to do, before any test starts
    const command = aptGet ? "sudo sh -c 'apt-get update && apt-get install -y chromium'" : 'CHROMIUM_PATH=/path/to/chromium npm test';
    console.error(`Chromium not found: the browser tests drive it. Run:\n\n  ${command}\n`);
    process.exit(1);
  }
}

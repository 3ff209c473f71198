// Installs the locked dependencies when node_modules is missing or was installed from another lock file,
// so that `npm start` and `npm test` work on a fresh clone. The lock's digest, not its file time, decides:
// a new checkout of the same lock must not reinstall.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { execSync } from 'node:child_process';

const stamp = 'node_modules/.lock-digest';
const digest = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
const installed = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
if (installed !== digest) {
  console.log('[deps] installing locked dependencies (npm ci)');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  writeFileSync(stamp, digest);
}

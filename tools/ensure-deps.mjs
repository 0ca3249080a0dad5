// Installs the project's npm dependencies when they are missing or stale, and stays silent otherwise.
// Node builtins only: this runs before anything from node_modules can be imported.
//
//   node tools/ensure-deps.mjs          (CLI; exit 1 when the install fails)
//   import { ensureDeps } from './ensure-deps.mjs'; ensureDeps();

import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync, utimesSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Why an install is needed, or null when node_modules is complete and newer than the lock file.
 * @param {string} [root]
 * @returns {string | null}
 */
export function installReason(root = projectRoot) {
  const modules = path.join(root, 'node_modules');
  if (!existsSync(modules)) return 'node_modules is missing';

  const lock = path.join(root, 'package-lock.json');
  if (existsSync(lock)) {
    // npm keeps its own record of what it installed; a lock file changed after it (a pull, a merge)
    // means the tree may no longer match.
    const hidden = path.join(modules, '.package-lock.json');
    if (!existsSync(hidden)) return 'node_modules was not installed by npm from the lock file';
    if (statSync(lock).mtimeMs > statSync(hidden).mtimeMs) return 'package-lock.json is newer than node_modules';
  }

  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const wanted = { ...manifest.dependencies, ...manifest.devDependencies };
  for (const name of Object.keys(wanted)) {
    if (!existsSync(path.join(modules, ...name.split('/'), 'package.json'))) return `dependency ${name} is not installed`;
  }
  return null;
}

/** Runs npm with the same npm that launched us when there is one (npm run sets npm_execpath). */
function runNpm(args, root) {
  const execPath = process.env.npm_execpath;
  const viaNode = execPath && /\.(c|m)?js$/.test(execPath);
  const cmd = viaNode ? process.execPath : process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const argv = viaNode ? [execPath, ...args] : args;
  return spawnSync(cmd, argv, { cwd: root, stdio: 'inherit', shell: !viaNode && process.platform === 'win32' });
}

/**
 * Makes sure node_modules matches package.json and package-lock.json.
 * Runs `npm ci` when a lock file exists, else `npm install`. Throws when the install fails.
 * @param {{ root?: string }} [options]
 * @returns {{ installed: boolean, reason: string | null }}
 */
export function ensureDeps({ root = projectRoot } = {}) {
  const reason = installReason(root);
  if (!reason) return { installed: false, reason: null };

  const hasLock = existsSync(path.join(root, 'package-lock.json'));
  const args = hasLock ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  console.log(`[deps] ${reason}: running npm ${args[0]} ...`);
  const result = runNpm(args, root);
  if (result.error) throw new Error(`[deps] could not start npm: ${result.error.message}`);
  if (result.status !== 0) {
    const hint = hasLock ? ' (if package.json and package-lock.json disagree, run "npm install" to bring the lock file up to date)' : '';
    throw new Error(`[deps] npm ${args[0]} failed with exit code ${result.status}${hint}`);
  }

  // Stamp npm's record so that the lock file, possibly rewritten by `npm install`, is not seen as newer.
  const hidden = path.join(root, 'node_modules', '.package-lock.json');
  if (existsSync(hidden)) {
    const now = new Date();
    utimesSync(hidden, now, now);
  }
  const left = installReason(root);
  if (left) throw new Error(`[deps] npm ${args[0]} finished but ${left}`);
  console.log(`[deps] dependencies installed`);
  return { installed: true, reason };
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    ensureDeps();
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}

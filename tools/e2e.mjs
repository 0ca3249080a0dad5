// `npm run test:e2e`: the browser suite alone (extra arguments go to vitest, e.g. a file filter).
// Also exports the Chromium discovery and the vitest runner that tools/test.mjs and the e2e setup share.

import { spawn } from 'node:child_process';
import { accessSync, constants, copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureDeps, projectRoot } from './ensure-deps.mjs';

export const CHROMIUM_SETTING = 'PUZZLEGROVE_CHROMIUM';
const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutableFile(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    if (isExecutableFile(file)) return file;
  }
  return null;
}

/**
 * Finds the Chromium to drive: the PUZZLEGROVE_CHROMIUM setting (a path or a command name) wins,
 * else the first of chromium, chromium-browser, google-chrome on PATH.
 * `explicit` tells that the setting was given, so a bad value is an error rather than "no browser".
 * @returns {{ path: string, source: string } | { path: null, reason: string, explicit: boolean }}
 */
export function findChromium() {
  const setting = process.env[CHROMIUM_SETTING]?.trim();
  if (setting) {
    const file = setting.includes('/') || setting.includes(path.sep) ? path.resolve(setting) : onPath(setting);
    if (file && isExecutableFile(file)) return { path: file, source: `${CHROMIUM_SETTING}=${setting}` };
    return { path: null, explicit: true, reason: `${CHROMIUM_SETTING} is set to "${setting}", which is not an executable file` };
  }
  for (const name of CHROMIUM_NAMES) {
    const file = onPath(name);
    if (file) return { path: file, source: `${name} on PATH` };
  }
  return {
    path: null,
    explicit: false,
    reason: `no Chromium: ${CHROMIUM_SETTING} is unset and PATH has no ${CHROMIUM_NAMES.slice(0, 3).join(', ')}`,
  };
}

export const resultsDir = path.join(projectRoot, 'artifacts', 'test-results');

// Reports are written to a private temp dir first: several runs may share one work tree.
let scratch = null;
function scratchDir() {
  if (!scratch) {
    scratch = mkdtempSync(path.join(os.tmpdir(), 'puzzlegrove-test-'));
    process.on('exit', () => rmSync(scratch, { recursive: true, force: true }));
  }
  return scratch;
}

/**
 * Runs `vitest run` with the given config, human output on the console and the JSON report copied to
 * artifacts/test-results/<name>.json.
 * @returns {Promise<{ code: number, counts: { passed: number, failed: number, skipped: number, suiteFailed: boolean } }>}
 */
export async function runVitest({ config, name, args = [], env = {} }) {
  const jsonFile = path.join(scratchDir(), `${name}.json`);
  const vitestBin = path.join(projectRoot, 'node_modules', 'vitest', 'vitest.mjs');
  const argv = [vitestBin, 'run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${jsonFile}`, ...args];
  const child = spawn(process.execPath, argv, { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, ...env } });
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  const code = await new Promise((resolve) => {
    child.on('error', (err) => {
      console.error(`[test] could not start vitest: ${err.message}`);
      resolve(1);
    });
    child.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
  });
  process.off('SIGINT', forward);
  process.off('SIGTERM', forward);
  const counts = readCounts(jsonFile, code);
  if (existsSync(jsonFile)) {
    mkdirSync(resultsDir, { recursive: true });
    copyFileSync(jsonFile, path.join(resultsDir, `${name}.json`));
  }
  return { code, counts };
}

/**
 * What failed in a vitest JSON report: "file > test" for every failed test, and "file (message)" for
 * a file that failed outside any test (an import or set-up error).
 * @returns {string[]}
 */
export function failedNames(report) {
  const out = [];
  for (const file of report?.testResults ?? []) {
    const where = path.relative(projectRoot, String(file.name ?? '?'));
    const tests = (file.assertionResults ?? []).filter((a) => a.status === 'failed');
    for (const t of tests) out.push(`${where} > ${t.fullName ?? t.title}`);
    if (!tests.length && file.status === 'failed') {
      const why = String(file.message ?? '').split('\n')[0].slice(0, 160);
      out.push(`${where}${why ? ` (${why})` : ''}`);
    }
  }
  return out;
}

/**
 * Test counts and the names of the failed tests from vitest's JSON report; a run that failed without
 * a failed test counts as one failure.
 */
export function readCounts(jsonFile, code) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  let failures = [];
  if (existsSync(jsonFile)) {
    try {
      const report = JSON.parse(readFileSync(jsonFile, 'utf8'));
      passed = report.numPassedTests ?? 0;
      failed = report.numFailedTests ?? 0;
      skipped = (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
      failures = failedNames(report);
    } catch (err) {
      console.error(`[test] could not read ${jsonFile}: ${err instanceof Error ? err.message : err}`);
    }
  }
  // A setup error, a file that fails to import or an unhandled error fails the run with no failed test.
  const suiteFailed = code !== 0 && failed === 0;
  if (suiteFailed) {
    failed = 1;
    if (!failures.length) failures.push('the run failed outside any test (see the errors above)');
  }
  return { passed, failed, skipped, suiteFailed, failures };
}

/** The summary line: counts, then every failed test with its file. */
export function summaryLine(prefix, c) {
  const line = `${prefix}: ${c.passed} passed, ${c.failed} failed, ${c.skipped} skipped`;
  return c.failures?.length ? `${line}; failed: ${c.failures.join('; ')}` : line;
}

/**
 * How many browser tests there are, collected without building the app or launching a browser;
 * null when they could not be collected.
 * @returns {Promise<number | null>}
 */
export async function countBrowserTests() {
  const listFile = path.join(scratchDir(), 'e2e-list.json');
  const vitestBin = path.join(projectRoot, 'node_modules', 'vitest', 'vitest.mjs');
  const argv = [vitestBin, 'list', '--config', 'vitest.e2e.config.ts', `--json=${listFile}`];
  const child = spawn(process.execPath, argv, {
    cwd: projectRoot,
    stdio: 'ignore',
    env: { ...process.env, PUZZLEGROVE_E2E_COLLECT_ONLY: '1' },
  });
  const code = await new Promise((resolve) => {
    child.on('error', () => resolve(1));
    child.on('exit', (status) => resolve(status ?? 1));
  });
  if (code !== 0 || !existsSync(listFile)) return null;
  try {
    const list = JSON.parse(readFileSync(listFile, 'utf8'));
    return Array.isArray(list) ? list.length : null;
  } catch {
    return null;
  }
}

/** Prints a boxed notice that cannot be missed in a scrolling log. */
export function loudNotice(lines) {
  const width = Math.max(...lines.map((l) => l.length)) + 4;
  const bar = '!'.repeat(width + 2);
  console.log('');
  console.log(bar);
  for (const line of lines) console.log(`! ${line.padEnd(width - 2)} !`);
  console.log(bar);
  console.log('');
}

/**
 * Runs the browser suite with the Chromium given. Returns the vitest result.
 * @param {string} chromiumPath
 * @param {string[]} [args]
 */
export function runBrowserSuite(chromiumPath, args = []) {
  return runVitest({
    config: 'vitest.e2e.config.ts',
    name: 'e2e',
    args,
    env: { [CHROMIUM_SETTING]: chromiumPath },
  });
}

async function main() {
  ensureDeps();
  const found = findChromium();
  if (!found.path) {
    loudNotice([
      'BROWSER SUITE NOT RUN',
      found.reason,
      `Install Chromium (Debian: apt-get install chromium fonts-noto-cjk) or set ${CHROMIUM_SETTING}.`,
    ]);
    return 1;
  }
  console.log(`[e2e] Chromium: ${found.path} (${found.source})`);
  const { code, counts } = await runBrowserSuite(found.path, process.argv.slice(2));
  if (counts.suiteFailed) console.log('[e2e] the browser suite failed outside any test (see the errors above)');
  for (const f of counts.failures) console.log(`[e2e] FAILED ${f}`);
  console.log(summaryLine('e2e', counts));
  return code;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main().then(
    (code) => process.exit(code),
    (err) => {
      console.error(err instanceof Error ? err.message : err);
      process.exit(1);
    },
  );
}

// `npm test`: install what is missing, run the unit suite, then the browser suite in Chromium.
// Without a Chromium the browser suite is skipped loudly, except under CI where that is a failure.
// The last line is the sum of both suites: "test: N passed, N failed, N skipped", followed by
// "; failed: <file> > <test>; ..." naming every failed test when there is one.

import { ensureDeps } from './ensure-deps.mjs';
import { CHROMIUM_SETTING, countBrowserTests, findChromium, loudNotice, runBrowserSuite, runVitest, summaryLine } from './e2e.mjs';

function banner(title) {
  console.log('');
  console.log(`======== ${title} ========`);
  console.log('');
}

async function main() {
  ensureDeps();
  const inCI = Boolean(process.env.CI) && process.env.CI !== 'false' && process.env.CI !== '0';
  const total = { passed: 0, failed: 0, skipped: 0, failures: [] };
  const add = (c, suite) => {
    total.passed += c.passed;
    total.failed += c.failed;
    total.skipped += c.skipped;
    total.failures.push(...(c.failures ?? []).map((f) => `[${suite}] ${f}`));
  };
  const notes = [];
  let ok = true;

  banner('unit and integration tests');
  const unit = await runVitest({
    config: 'vitest.config.ts',
    name: 'unit',
    args: ['--passWithNoTests'],
  });
  add(unit.counts, 'unit');
  if (unit.code !== 0) ok = false;
  if (unit.counts.suiteFailed) notes.push('the unit suite failed outside any test (see the errors above)');

  banner('browser tests');
  const found = findChromium();
  if (found.path) {
    console.log(`Chromium: ${found.path} (${found.source})`);
    const e2e = await runBrowserSuite(found.path);
    add(e2e.counts, 'browser');
    if (e2e.code !== 0) ok = false;
    if (e2e.counts.suiteFailed) notes.push('the browser suite failed outside any test (see the errors above)');
  } else if (inCI || found.explicit) {
    ok = false;
    total.failed += 1;
    total.failures.push('[browser] the suite could not run: no Chromium');
    loudNotice([
      'BROWSER SUITE FAILED: IT COULD NOT RUN',
      found.reason,
      inCI ? 'CI is set, so the browser suite must run.' : `Fix ${CHROMIUM_SETTING} or unset it.`,
      'Install Chromium (Debian: apt-get install chromium fonts-noto-cjk).',
    ]);
  } else {
    const count = await countBrowserTests();
    if (count !== null) total.skipped += count;
    loudNotice([
      'BROWSER SUITE SKIPPED',
      found.reason,
      'Install Chromium (Debian: apt-get install chromium fonts-noto-cjk)',
      `or set ${CHROMIUM_SETTING} to the browser, then run npm test again.`,
      'Under CI this is a failure.',
    ]);
    notes.push(`browser suite SKIPPED: no Chromium (${count === null ? 'its tests could not be counted' : `${count} browser test(s) counted as skipped`})`);
  }

  for (const note of notes) console.log(`[test] ${note}`);
  for (const f of total.failures) console.log(`[test] FAILED ${f}`);
  console.log(summaryLine('test', total));
  return ok ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err instanceof Error ? err.message : err);
    console.log('test: 0 passed, 1 failed, 0 skipped');
    process.exit(1);
  },
);

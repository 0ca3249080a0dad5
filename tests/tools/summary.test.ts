/*
 * Checks how the failures in a test report become one line of text. failedNames turns a hand-made
 * report into short names, and summaryLine joins them to the counts; the first test passes the
 * result of one to the other.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain JavaScript module of the test runner
import { failedNames, summaryLine } from '../../tools/e2e.mjs';
// @ts-expect-error: a plain JavaScript module of the test runner
import { projectRoot } from '../../tools/ensure-deps.mjs';

/**
 * The report carries absolute paths while the expected names start at the project root, so the
 * fixtures are built from that same root.
 */
const at = (f: string) => path.join(projectRoot as string, f);

describe('the summary line of a test run', () => {
  it('names every failed test with its file, and a file that failed outside any test with its reason', () => {
    // File a has one failed test, file b failed with no test results at all, and file c passed. Of
    // b's message only the first line may survive, without the stack.
    const report = {
      testResults: [
        { name: at('tests/a.test.ts'), status: 'failed', assertionResults: [
          { fullName: 'group one fails', title: 'one fails', status: 'failed' },
          { fullName: 'group two passes', title: 'two passes', status: 'passed' },
        ] },
        { name: at('tests/b.test.ts'), status: 'failed', message: "Cannot find module './x'\n    at stack", assertionResults: [] },
        { name: at('tests/c.test.ts'), status: 'passed', assertionResults: [{ fullName: 'fine', status: 'passed' }] },
      ],
    };
    const failures = failedNames(report) as string[];
    expect(failures).toEqual(['tests/a.test.ts > group one fails', "tests/b.test.ts (Cannot find module './x')"]);
    expect(summaryLine('test', { passed: 2, failed: 2, skipped: 0, failures })).toBe(
      "test: 2 passed, 2 failed, 0 skipped; failed: tests/a.test.ts > group one fails; tests/b.test.ts (Cannot find module './x')",
    );
  });

  it('stays the plain count line when everything passed', () => {
    // With an empty failure list the "; failed:" part must be gone altogether.
    expect(summaryLine('test', { passed: 646, failed: 0, skipped: 0, failures: [] })).toBe('test: 646 passed, 0 failed, 0 skipped');
  });
});

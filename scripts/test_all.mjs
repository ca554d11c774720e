#!/usr/bin/env node
// `npm test`: typecheck, lint (no warnings), formatting (Prettier), the unit tests (Vitest) and the browser
// tests, one after the other, and one closing line "N passed, N failed" over every unit and browser test.
// Typecheck, lint and formatting count only when they fail (one failure each), so a red check can never
// hide behind "0 failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const work = mkdtempSync(path.join(tmpdir(), 'qz-test-'));
const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };

function run(title, command, args, extraEnv = {}) {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  if (r.error) console.log(`${title} could not start: ${r.error.message}`);
  return r.status === 0;
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

// On a fresh clone the tools are not there yet: install from the lock file first, as `npm start` does.
if (!['tsc', 'eslint', 'prettier', 'vitest'].every((name) => existsSync(bin(name)))) {
  run('install', process.platform === 'win32' ? 'npm.cmd' : 'npm', ['install', '--no-audit', '--no-fund']);
}

let passed = 0;
let failed = 0;
const notes = [];

for (const [title, command, args] of [
  ['typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('eslint'), ['--max-warnings', '0', '.']],
  ['formatting', bin('prettier'), ['--check', '.']],
]) {
  if (!run(title, command, args)) {
    failed++;
    notes.push(`${title} failed`);
  }
}

const vitestJson = path.join(work, 'vitest.json');
const unitOk = run('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
const unit = readJson(vitestJson);
if (unit) {
  let unitPassed = 0;
  let unitFailed = 0;
  for (const file of unit.testResults ?? []) {
    const results = file.assertionResults ?? [];
    unitPassed += results.filter((t) => t.status === 'passed').length;
    const failedHere = results.filter((t) => t.status === 'failed').length;
    // A file that failed to load has no results of its own: it counts as one failure.
    unitFailed += failedHere === 0 && file.status === 'failed' ? 1 : failedHere;
  }
  if (!unitOk && unitFailed === 0) unitFailed = 1;
  passed += unitPassed;
  failed += unitFailed;
  notes.push(`unit tests: ${unitPassed} of ${unitPassed + unitFailed} passed`);
} else {
  failed++;
  notes.push('unit tests gave no results');
}

const e2eJson = path.join(work, 'e2e.json');
const e2eOk = run('browser tests', process.execPath, [path.join(root, 'e2e', 'run.mjs')], {
  E2E_RESULTS_FILE: e2eJson,
});
const e2e = readJson(e2eJson);
if (e2e) {
  const e2eFailed = e2e.failed + (!e2eOk && e2e.failed === 0 ? 1 : 0);
  passed += e2e.passed;
  failed += e2eFailed;
  notes.push(`browser tests: ${e2e.passed} of ${e2e.passed + e2eFailed} passed`);
} else {
  failed++;
  notes.push('browser tests gave no results');
}

rmSync(work, { recursive: true, force: true });
console.log(`\n${notes.join('; ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed > 0 ? 1 : 0;

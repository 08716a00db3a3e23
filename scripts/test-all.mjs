// npm test: lint, type-check, import-cycle check, unit tests, production build, size budget,
// browser tests; then one line "N passed, N failed" summed over Vitest's and Playwright's
// JSON reports.
// A failing step that is not a test runner counts as one failure.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'

const root = new URL('..', import.meta.url).pathname
const bin = (name) => `${root}node_modules/.bin/${name}`
mkdirSync(`${root}reports`, { recursive: true })
for (const f of ['vitest.json', 'playwright.json']) rmSync(`${root}reports/${f}`, { force: true })

let passed = 0
let failed = 0
const failures = []

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`)
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  const ok = r.status === 0
  if (!ok) failures.push(label)
  return ok
}

function readJson(file) {
  try { return JSON.parse(readFileSync(file, 'utf8')) } catch { return null }
}

if (!run('lint', bin('eslint'), ['--max-warnings', '0', '.'])) failed++
if (!run('type-check', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'])) failed++
// a cycle between our modules makes load order matter; none may come back
if (!run('import cycles', 'npm', ['run', '--silent', 'cycles'])) failed++

// the output is kept too: CI shows only the end of the log, so the failures are repeated there
const unitOk = run('unit tests', 'bash', ['-o', 'pipefail', '-c',
  `"${bin('vitest')}" run --reporter=default --reporter=json --outputFile.json="${root}reports/vitest.json" 2>&1 | tee "${root}reports/vitest.log"`])
const vitest = readJson(`${root}reports/vitest.json`)
if (vitest) {
  passed += vitest.numPassedTests ?? 0
  const unitFailures = (vitest.numFailedTests ?? 0) + (vitest.numFailedTestSuites ?? 0) - countSuitesWithFailedTests(vitest)
  // a run that failed with every test passing (an unhandled error) still counts as a failure
  failed += unitFailures || (unitOk ? 0 : 1)
} else failed++

function countSuitesWithFailedTests(report) {
  // Vitest counts a file as a failed suite when one of its tests failed; only count files
  // that failed without a failed test (a crash at import) as extra failures.
  return (report.testResults ?? []).filter((s) => s.status === 'failed' && s.assertionResults?.some((a) => a.status === 'failed')).length
}

const built = run('build', bin('vite'), ['build'])
if (!built) failed++
if (built) {
  if (!run('size budget', 'node', ['scripts/size-budget.mjs'])) failed++
  run('browser tests', bin('playwright'), ['test'])
  const pw = readJson(`${root}reports/playwright.json`)
  if (pw?.stats) {
    passed += pw.stats.expected ?? 0
    failed += (pw.stats.unexpected ?? 0) + (pw.stats.flaky ?? 0)
    if ((pw.errors ?? []).length && !pw.stats.expected && !pw.stats.unexpected) failed++
  } else failed++
}

if (!unitOk) console.log(`\n=== unit failures, repeated\n${unitFailureSummary(vitest)}`)
if (failures.length) console.log(`\nfailed steps: ${failures.join(', ')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed > 0 || failures.length > 0 ? 1 : 0)

function unitFailureSummary(report) {
  const lines = []
  for (const suite of report?.testResults ?? []) {
    const failedTests = (suite.assertionResults ?? []).filter((a) => a.status === 'failed')
    for (const t of failedTests) lines.push(`✗ ${suite.name}: ${t.fullName}\n  ${(t.failureMessages ?? []).join(' ').split('\n').slice(0, 4).join('\n  ')}`)
    if (suite.status === 'failed' && !failedTests.length) lines.push(`✗ ${suite.name}: ${(suite.message ?? '').split('\n').slice(0, 6).join('\n  ')}`)
  }
  // errors outside any test (unhandled rejections, errors after teardown) are only in the log
  let log = ''
  try { log = readFileSync(`${root}reports/vitest.log`, 'utf8') } catch { /* no log */ }
  const at = log.search(/Unhandled (Errors?|Rejection)/)
  if (at >= 0) lines.push(log.slice(at).split('\n').slice(0, 40).join('\n'))
  return lines.join('\n') || '(no failed test recorded; see the unit tests step above)'
}

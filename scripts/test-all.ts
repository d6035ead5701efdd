// Every check and test of the app: type-check, lint, unit and screen tests, the build and the browser
// journeys. Ends with one line "N passed, N failed"; exits non-zero when anything failed.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'
import { runHeld } from './held-run.ts'

mkdirSync('test-results', { recursive: true })
let passed = 0
let failed = 0

function run(title: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n== ${title}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return r.status === 0
}

function count(title: string, ok: boolean): void {
  if (ok) passed++
  else {
    failed++
    console.log(`${title}: FAILED`)
  }
}

/** Runs npm scripts side by side; each one's output is shown, under its title, once all have ended. */
async function checkTogether(scripts: { title: string; script: string }[]): Promise<void> {
  const results = await Promise.all(scripts.map(async ({ title, script }) => ({ title, ...(await runHeld('npm', ['run', '--silent', script])) })))
  for (const { title, ok, output } of results) {
    console.log(`\n== ${title}`)
    process.stdout.write(output)
    count(title, ok)
  }
}

/** Counts the tests of a JSON report; a step that failed without a report counts as one failure. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a JSON report of another tool
function counted(title: string, ok: boolean, report: string, read: (json: any) => { passed: number; failed: number }): void {
  let counts: { passed: number; failed: number } | undefined
  if (existsSync(report)) {
    try {
      counts = read(JSON.parse(readFileSync(report, 'utf8')))
    } catch {
      counts = undefined
    }
  }
  if (!counts) counts = { passed: 0, failed: ok ? 0 : 1 }
  if (!ok && counts.failed === 0) counts.failed = 1
  passed += counts.passed
  failed += counts.failed
  console.log(`${title}: ${counts.passed} passed, ${counts.failed} failed`)
}

// The type-check and lint read the same sources and are independent of each other.
await checkTogether([
  { title: 'type-check', script: 'typecheck' },
  { title: 'lint', script: 'lint' },
])

const unitReport = 'test-results/vitest.json'
rmSync(unitReport, { force: true })
const unitOk = run('unit and screen tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`])
counted('unit and screen tests', unitOk, unitReport, (j) => ({ passed: j.numPassedTests ?? 0, failed: (j.numFailedTests ?? 0) + (j.numRuntimeErrorTestSuites ?? 0) }))

// One build, the journeys' own (the release build's code with the test handle on top), into dist-e2e.
const built = run('build', 'npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e'])
if (built) passed++
else failed++

if (built) {
  const e2eReport = 'test-results/e2e.json'
  rmSync(e2eReport, { force: true })
  const e2eOk = run('browser journeys', 'npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport })
  counted('browser journeys', e2eOk, e2eReport, (j) => ({ passed: j.stats?.expected ?? 0, failed: (j.stats?.unexpected ?? 0) + (j.stats?.flaky ?? 0) }))
} else {
  failed++
  console.log('browser journeys: not run (the build failed)')
}

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)

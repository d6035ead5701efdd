// The type-check: one vue-tsc run for each project that tsconfig.json refers to (the app, the demo, the
// Node scripts and journeys, the tests), all at once. Each keeps what it learnt in node_modules/.tmp, so
// a second run checks only what changed. Exits non-zero when any project has an error.
import { readFileSync } from 'node:fs'
import { runHeld } from './held-run.ts'

const { references } = JSON.parse(readFileSync('tsconfig.json', 'utf8')) as { references: { path: string }[] }

const results = await Promise.all(
  references.map(async ({ path }) => ({ path, ...(await runHeld('npx', ['vue-tsc', '--noEmit', '--incremental', '-p', path])) })),
)
for (const { path, ok, output } of results) {
  console.log(`${path}: ${ok ? 'no errors' : 'FAILED'}`)
  process.stdout.write(output)
}
process.exit(results.every((r) => r.ok) ? 0 : 1)

// The type-check: one vue-tsc run for each project that tsconfig.json refers to (the app, the demo, the
// Node scripts and journeys, the tests), all at once. Each keeps what it learnt in node_modules/.tmp, so
// a second run checks only what changed. Exits non-zero when any project has an error.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'

const { references } = JSON.parse(readFileSync('tsconfig.json', 'utf8')) as { references: { path: string }[] }

function check(project: string): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['vue-tsc', '--noEmit', '--incremental', '-p', project], { stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => (output += chunk))
    child.stderr.on('data', (chunk: Buffer) => (output += chunk))
    child.on('close', (code) => {
      console.log(`${project}: ${code === 0 ? 'no errors' : 'FAILED'}`)
      if (output) process.stdout.write(output)
      resolve(code === 0)
    })
  })
}

const results = await Promise.all(references.map((r) => check(r.path)))
process.exit(results.every(Boolean) ? 0 : 1)

// A command run with its output held back (standard output and errors as they came), for the runners that
// start several commands at once and show each one's output whole.
import { spawn } from 'node:child_process'

export function runHeld(cmd: string, args: string[]): Promise<{ ok: boolean; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] })
    let output = ''
    child.stdout.on('data', (chunk: Buffer) => (output += chunk))
    child.stderr.on('data', (chunk: Buffer) => (output += chunk))
    child.on('close', (code) => resolve({ ok: code === 0, output }))
  })
}

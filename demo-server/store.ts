// The demo's data on disk, for `npm start`: the whole state and the sessions as one JSON snapshot, written
// to a temporary file and renamed over the last one after every change, and the uploaded pictures beside
// it, one file per content. `DEMO_DATA` names the folder; "memory" keeps nothing on disk.
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Where `npm start` keeps the demo's data unless `DEMO_DATA` says otherwise (git-ignored). */
const defaultDataFolder = () => fileURLToPath(new URL('../.demo-data', import.meta.url))
export const MEMORY_ONLY = 'memory'

const SNAPSHOT = 'state.json'
const PICTURES = 'pictures'

/** The data folder that a `DEMO_DATA` value names (relative to the working folder), or undefined for memory. */
export function dataFolderOf(setting: string | undefined): string | undefined {
  if (setting === MEMORY_ONLY) return undefined
  return setting ? resolve(setting) : defaultDataFolder()
}

/** Writes the file whole or not at all: a temporary file first, renamed over the old one. */
function writeWhole(path: string, data: string | Uint8Array): void {
  const temporary = `${path}.${process.pid}.tmp`
  writeFileSync(temporary, data)
  renameSync(temporary, path)
}

const isHash = (name: string) => /^[0-9a-f]{64}$/.test(name)

/**
 * The data kept in one folder. `load` gives the snapshot saved last (undefined for none), `save` keeps
 * a new one when it differs from the last.
 */
export function folderStore<T>(folder: string) {
  const pictures = join(folder, PICTURES)
  const snapshot = join(folder, SNAPSHOT)
  const hashes = new WeakMap<Uint8Array, string>()
  let saved = ''

  const hashOf = (data: Uint8Array) => {
    let hash = hashes.get(data)
    if (!hash) hashes.set(data, (hash = createHash('sha256').update(data).digest('hex')))
    return hash
  }

  return {
    load(): T | undefined {
      if (!existsSync(snapshot)) return undefined
      const text = readFileSync(snapshot, 'utf8')
      try {
        const value = JSON.parse(text, (_key, v) => {
          if (v && typeof v === 'object' && Array.isArray(v.$map)) return new Map(v.$map)
          if (v && typeof v === 'object' && Array.isArray(v.$set)) return new Set(v.$set)
          if (v && typeof v === 'object' && typeof v.$bytes === 'string' && isHash(v.$bytes)) return new Uint8Array(readFileSync(join(pictures, v.$bytes)))
          return v
        }) as T
        saved = text
        return value
      } catch (e) {
        throw new Error(`演示数据无法读取 (${snapshot}): ${(e as Error).message}。运行 npm run demo:reset 可从初始数据重新开始。`, { cause: e })
      }
    },

    save(value: T): void {
      const used = new Map<string, Uint8Array>()
      const text = JSON.stringify(value, (_key, v) => {
        if (v instanceof Map) return { $map: [...v] }
        if (v instanceof Set) return { $set: [...v] }
        if (v instanceof Uint8Array) {
          const hash = hashOf(v)
          used.set(hash, v)
          return { $bytes: hash }
        }
        return v
      })
      if (text === saved) return
      // The pictures first: a snapshot never names one that is not there.
      mkdirSync(pictures, { recursive: true })
      for (const [hash, data] of used) if (!existsSync(join(pictures, hash))) writeWhole(join(pictures, hash), data)
      writeWhole(snapshot, text)
      saved = text
      for (const name of readdirSync(pictures)) if (isHash(name) && !used.has(name)) rmSync(join(pictures, name))
    },
  }
}

/** Forgets the data kept in the folder (its snapshot and pictures, nothing else there). */
export function resetFolder(folder: string): void {
  rmSync(join(folder, SNAPSHOT), { force: true })
  const pictures = join(folder, PICTURES)
  if (!existsSync(pictures)) return
  for (const name of readdirSync(pictures)) if (isHash(name)) rmSync(join(pictures, name))
  if (readdirSync(pictures).length === 0) rmSync(pictures, { recursive: true })
}

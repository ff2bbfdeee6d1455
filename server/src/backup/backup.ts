import fs from 'node:fs'
import path from 'node:path'

import Database from 'better-sqlite3'

export const DATABASE_FILE = 'torvale.sqlite'
const MANIFEST = 'backup.json'
// Written by SQLite beside the database; a copy of them would belong to another database.
const SQLITE_SIDE_FILES = new Set([DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`])

export type BackupManifest = { kind: 'torvale-backup'; version: 1; createdAt: string; files: number; bytes: number }

export class BackupError extends Error {
  override name = 'BackupError'
}

async function copyTree(from: string, to: string, counts: { files: number; bytes: number }): Promise<void> {
  let entries: fs.Dirent[]
  try {
    entries = await fs.promises.readdir(from, { withFileTypes: true })
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return
    throw error
  }
  await fs.promises.mkdir(to, { recursive: true })
  for (const entry of entries) {
    const source = path.join(from, entry.name)
    const target = path.join(to, entry.name)
    if (entry.isDirectory()) await copyTree(source, target, counts)
    else if (entry.isFile()) {
      try {
        await fs.promises.copyFile(source, target, fs.constants.COPYFILE_EXCL)
      } catch (error) {
        // A photo moved from incoming/ to posted/ while we copied: it is taken from posted/.
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') continue
        throw error
      }
      counts.files += 1
      counts.bytes += (await fs.promises.stat(target)).size
    }
  }
}

function assertIntact(file: string): void {
  const db = new Database(file, { readonly: true, fileMustExist: true })
  try {
    const result = db.pragma('integrity_check', { simple: true })
    if (result !== 'ok') throw new BackupError(`${file} fails SQLite's integrity check: ${String(result)}`)
  } finally {
    db.close()
  }
}

/**
 * Copies a data folder into `target` (which must not exist or be empty) while the server
 * keeps serving: the database through SQLite's online backup, which gives one consistent
 * state; then the uploaded files. Photos reach posted/ only after their record's commit, so
 * incoming/ is copied first and posted/ after it: every photo that a record in the copied
 * database names is in the copy, in one folder or the other (a start sweeps incoming/).
 */
export async function backupDataDir(dataDir: string, target: string): Promise<BackupManifest> {
  const source = path.join(dataDir, DATABASE_FILE)
  if (!fs.existsSync(source)) throw new BackupError(`${dataDir} holds no ${DATABASE_FILE}`)
  if (fs.existsSync(target) && fs.readdirSync(target).length > 0)
    throw new BackupError(`${target} is not empty: back up into a new folder`)
  await fs.promises.mkdir(target, { recursive: true })

  const db = new Database(source, { fileMustExist: true })
  try {
    db.pragma('busy_timeout = 5000')
    // Every remaining page in one step (0 would copy none): a posting between steps would
    // restart a stepwise copy.
    await db.backup(path.join(target, DATABASE_FILE), { progress: () => 0x7fffffff })
  } finally {
    db.close()
  }
  assertIntact(path.join(target, DATABASE_FILE))

  const counts = { files: 1, bytes: fs.statSync(path.join(target, DATABASE_FILE)).size }
  await copyTree(path.join(dataDir, 'uploads', 'incoming'), path.join(target, 'uploads', 'incoming'), counts)
  for (const entry of await fs.promises.readdir(dataDir, { withFileTypes: true })) {
    if (SQLITE_SIDE_FILES.has(entry.name)) continue
    const from = path.join(dataDir, entry.name)
    if (entry.isDirectory() && entry.name === 'uploads') {
      for (const inner of await fs.promises.readdir(from, { withFileTypes: true })) {
        if (inner.isDirectory() && inner.name !== 'incoming')
          await copyTree(path.join(from, inner.name), path.join(target, 'uploads', inner.name), counts)
      }
    } else if (entry.isDirectory()) {
      await copyTree(from, path.join(target, entry.name), counts)
    } else if (entry.isFile()) {
      await fs.promises.copyFile(from, path.join(target, entry.name))
      // The push keys are secret: the copy keeps the original's mode.
      await fs.promises.chmod(path.join(target, entry.name), fs.statSync(from).mode & 0o777)
      counts.files += 1
      counts.bytes += fs.statSync(from).size
    }
  }
  const manifest: BackupManifest = {
    kind: 'torvale-backup',
    version: 1,
    createdAt: new Date().toISOString(),
    ...counts,
  }
  fs.writeFileSync(path.join(target, MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`)
  return manifest
}

/**
 * Puts a backup in place of a data folder's contents (the server must be stopped). Nothing
 * is lost: what the folder held is moved aside into `<dataDir>.before-restore-<time>`.
 */
export async function restoreDataDir(backup: string, dataDir: string): Promise<{ setAside: string | null }> {
  const manifestFile = path.join(backup, MANIFEST)
  if (!fs.existsSync(manifestFile)) throw new BackupError(`${backup} is no backup of ours (no ${MANIFEST})`)
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as Partial<BackupManifest>
  if (manifest.kind !== 'torvale-backup' || manifest.version !== 1)
    throw new BackupError(`${backup} is no backup of ours (${MANIFEST} does not say so)`)
  assertIntact(path.join(backup, DATABASE_FILE))

  // The copy is made beside the data folder first, so that the folder changes by renames only.
  const parent = path.dirname(path.resolve(dataDir))
  await fs.promises.mkdir(parent, { recursive: true })
  const staging = await fs.promises.mkdtemp(path.join(parent, `${path.basename(dataDir)}.restoring-`))
  const counts = { files: 0, bytes: 0 }
  await copyTree(backup, staging, counts)
  await fs.promises.rm(path.join(staging, MANIFEST), { force: true })

  let setAside: string | null = null
  if (fs.existsSync(dataDir) && fs.readdirSync(dataDir).length > 0) {
    setAside = `${path.resolve(dataDir)}.before-restore-${new Date().toISOString().replace(/[:.]/g, '-')}`
    await fs.promises.rename(dataDir, setAside)
  } else if (fs.existsSync(dataDir)) {
    await fs.promises.rmdir(dataDir)
  }
  await fs.promises.rename(staging, dataDir)
  return { setAside }
}

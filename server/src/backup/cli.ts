// npm run backup -w server -- <dir>    copies the data folder while the server serves
// npm run restore -w server -- <dir>   puts a backup back (with the server stopped)
import path from 'node:path'

import { loadEnv, repoRoot } from '../env'
import { backupDataDir, BackupError, restoreDataDir } from './backup'

const [command, target] = process.argv.slice(2)
if ((command !== 'backup' && command !== 'restore') || target === undefined || target.trim() === '') {
  console.error('Usage: npm run backup -w server -- <dir>   |   npm run restore -w server -- <dir>')
  process.exit(2)
}

const env = loadEnv()
const dataDir = path.resolve(env.TORVALE_DATA_DIR?.trim() || path.join(repoRoot, 'data'))
const folder = path.resolve(process.env.INIT_CWD ?? process.cwd(), target)

/** Whether a server answers on this installation's port: a restore under it would be lost. */
async function serverRunning(): Promise<boolean> {
  const port = env.PORT?.trim() || '8080'
  try {
    const response = await fetch(`http://127.0.0.1:${port}/healthz`, { signal: AbortSignal.timeout(1000) })
    return response.ok
  } catch {
    return false
  }
}

try {
  if (command === 'backup') {
    const manifest = await backupDataDir(dataDir, folder)
    console.log(`Backed up ${dataDir} to ${folder}: ${manifest.files} files, ${(manifest.bytes / 1e6).toFixed(1)} MB`)
  } else {
    if (await serverRunning()) {
      console.error('The ContentService is running on this installation’s port: stop it, then restore.')
      process.exit(1)
    }
    const { setAside } = await restoreDataDir(folder, dataDir)
    console.log(`Restored ${folder} into ${dataDir}${setAside ? `; what it held is in ${setAside}` : ''}`)
  }
} catch (error) {
  if (error instanceof BackupError) {
    console.error(error.message)
    process.exit(1)
  }
  throw error
}

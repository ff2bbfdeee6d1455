// npm run accounts -w server -- add <user> --role editor|administrator
// npm run accounts -w server -- app-password <user> [name]
import crypto from 'node:crypto'
import path from 'node:path'

import { openDatabase } from '../db/database'
import { createAppPassword, createEditor, findEditorByLogin, isEditorRole, LOGIN_PATTERN } from '../db/editors'
import { loadEnv, repoRoot } from '../env'

const USAGE = `Usage:
  npm run accounts -w server -- add <user> --role editor|administrator
  npm run accounts -w server -- app-password <user> [name]`

/**
 * The `never` return type lets TypeScript narrow `login` and `role` after each check that ends
 * here. Exit code 2 marks a refused command.
 */
function fail(message: string): never {
  console.error(message)
  process.exit(2)
}

const [command, login, ...rest] = process.argv.slice(2)
// Only two commands get past this line, so the `else` branch below can take `app-password` for
// granted.
if ((command !== 'add' && command !== 'app-password') || login === undefined) fail(USAGE)
if (!LOGIN_PATTERN.test(login)) fail('A user name is 1-60 letters, digits or . _ @ -')

const env = loadEnv()
/**
 * A blank setting counts as unset and falls back to `data` under the repository root; a relative
 * one is resolved against the working directory.
 */
const dataDir = path.resolve(env.TORVALE_DATA_DIR?.trim() || path.join(repoRoot, 'data'))
const db = openDatabase(path.join(dataDir, 'torvale.sqlite'))
try {
  if (command === 'add') {
    const roleAt = rest.indexOf('--role')
    // Without the `roleAt` test, a missing `--role` (-1) would read `rest[0]` as the role.
    const role = roleAt >= 0 ? rest[roleAt + 1] : undefined
    if (!isEditorRole(role)) fail(USAGE)
    if (findEditorByLogin(db, login)) fail(`There is already an account ${login}.`)
    // Made here and shown once, so it never sits in the shell's history.
    const password = crypto.randomBytes(12).toString('base64url')
    // Awaited inside the `try`, so the database closes only after the account is written.
    await createEditor(db, { login, role, password })
    console.log(`Created ${role} ${login} with the password: ${password}`)
    console.log('Sign in to the console at /console/ and keep the password somewhere safe.')
  } else {
    const editor = findEditorByLogin(db, login) ?? fail(`There is no account ${login}.`)
    // Unquoted words form one name: `app-password ann my phone` gives "my phone". With none, the
    // name carries the UTC day.
    const name = rest.join(' ').trim() || `command line ${new Date().toISOString().slice(0, 10)}`
    const made = createAppPassword(db, editor.id, name.slice(0, 100))
    console.log(`Application password "${made.name}" for ${login}: ${made.password}`)
    console.log(`Use it over HTTP Basic as ${login}:<the password>; an administrator can revoke it in the console.`)
  }
} finally {
  db.close()
}

// A compact reporter for node:test: one dot per passing test, every failure in full with its
// place in the suites, the output of files that failed, and one closing count.
// Usage: node --test --test-reporter=./test/reporter.mjs test/*.test.ts
import path from 'node:path'
import { inspect } from 'node:util'

const where = (file) => (file ? path.relative(process.cwd(), file) : 'unknown file')

export default async function* compactReporter(source) {
  /** Per file: the names of the tests now running, by nesting depth. */
  const running = new Map()
  /** Per file: what its tests printed, shown only when something in it failed. */
  const printed = new Map()
  const failedFiles = new Set()
  const failures = []
  const counts = {}
  let dots = 0

  for await (const { type, data } of source) {
    switch (type) {
      case 'test:start': {
        const names = running.get(data.file) ?? []
        names.length = data.nesting
        names.push(data.name)
        running.set(data.file, names)
        break
      }
      case 'test:pass':
        if (data.details?.type !== 'suite' && data.skip === undefined && data.todo === undefined) {
          dots += 1
          yield dots % 80 === 0 ? '.\n' : '.'
        }
        break
      case 'test:fail': {
        const error = data.details?.error
        // A suite fails when one of its tests did; that test is reported on its own.
        if (error?.failureType === 'subtestsFailed') break
        const names = [...(running.get(data.file) ?? []).slice(0, data.nesting), data.name]
        failedFiles.add(data.file)
        failures.push(
          `✗ ${names.join(' › ')}\n  ${where(data.file)}${data.line ? `:${data.line}` : ''}\n` +
            `${inspect(error?.cause ?? error, { depth: 6 }).replace(/^/gm, '    ')}`,
        )
        yield 'F'
        break
      }
      case 'test:stdout':
      case 'test:stderr':
        printed.set(data.file, `${printed.get(data.file) ?? ''}${data.message}`)
        break
      case 'test:diagnostic': {
        // The runner closes with "tests 221", "pass 221", "fail 0", … at nesting 0.
        const count = /^(tests|suites|pass|fail|cancelled|skipped|todo|duration_ms) ([\d.]+)$/.exec(data.message)
        if (count && data.nesting === 0) counts[count[1]] = Number(count[2])
        // Anything else the runner says (asynchronous activity after a test ended, …) is a finding.
        else failures.push(`! ${where(data.file)}: ${data.message}`)
        break
      }
    }
  }

  if (dots > 0) yield '\n'
  for (const file of failedFiles) {
    const output = printed.get(file)
    if (output) yield `\nOutput of ${where(file)}:\n${output.replace(/\n?$/, '\n')}`
  }
  for (const failure of failures) yield `\n${failure}\n`
  const failed = (counts.fail ?? 0) + (counts.cancelled ?? 0)
  const skipped = (counts.skipped ?? 0) + (counts.todo ?? 0)
  // The runner's own closing counts, as its TAP reporter prints them, for tools that read those.
  const closing = ['tests', 'suites', 'pass', 'fail', 'cancelled', 'skipped', 'todo', 'duration_ms']
  yield `\n${closing.map((name) => `# ${name} ${counts[name] ?? 0}\n`).join('')}`
  yield `ContentService: ${counts.pass ?? 0} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}\n`
}

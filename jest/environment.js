// Screen tests reach a real ContentService over HTTP. Expo replaces the global fetch with
// its native one (a stub under Jest), so keep Node's own for the test HTTP client.
const { relative } = require('node:path')
const { format } = require('node:util')

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js')

const METHODS = ['log', 'info', 'warn', 'error', 'debug']

/** The first stack frame outside this file and Jest's own code: where the message came from. */
function origin() {
  const frames = (new Error().stack ?? '').split('\n').slice(1)
  const frame = frames.find((line) => !line.includes(module.filename) && !/node_modules[\\/](jest-|@jest)/.test(line))
  if (!frame) return 'unknown'
  const place = /\(([^()]+)\)$/.exec(frame)
  return place ? place[1] : frame.trim().replace(/^at /, '')
}

/**
 * Console output is kept per test and printed only for a test that fails: passing runs
 * stay quiet (a resilience case logs the failure it provokes, libraries log deprecations
 * at import), and a failing test shows everything it logged. Output outside any test
 * (imports, beforeAll) is printed when anything in the file failed.
 */
module.exports = class TorvaleTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context)
    this.global.__nodeHttp = { fetch, FormData, Blob }
    this.rootDir = config.projectConfig.rootDir
    this.testPath = relative(this.rootDir, context.testPath)
    this.outside = []
    this.current = null
    this.failed = false
    this.started = false
  }

  captureConsole() {
    const console = this.global.console
    for (const method of METHODS) {
      const original = console[method]
      if (typeof original !== 'function') continue
      console[method] = (...args) => {
        const at = origin().replaceAll(`${this.rootDir}/`, '')
        ;(this.current ?? this.outside).push(`  console.${method} (${at})\n${indent(format(...args))}`)
      }
    }
  }

  // Straight to the terminal: Jest's own console would add a code frame of this file.
  replay(title, entries) {
    if (entries.length > 0) process.stderr.write(`\n${title} (${this.testPath}):\n${entries.join('\n')}\n`)
  }

  async handleTestEvent(event, state) {
    switch (event.name) {
      case 'setup':
        this.captureConsole()
        break
      case 'run_start':
        this.started = true
        break
      case 'test_start':
        this.current = []
        break
      case 'test_done': {
        const entries = this.current ?? []
        this.current = null
        if (event.test.errors.length > 0) {
          this.failed = true
          this.replay(`Console output of the failed test "${fullName(event.test)}"`, entries)
        }
        break
      }
      case 'run_finish':
        if (this.failed || state.unhandledErrors.length > 0)
          this.replay('Console output outside the tests', this.outside)
        this.outside = []
        break
    }
  }

  async teardown() {
    // The file failed before any test ran (an import threw): what it logged may say why.
    if (!this.started) this.replay('Console output of a file that did not run', this.outside)
    await super.teardown()
  }
}

function indent(text) {
  return text.replace(/^/gm, '    ')
}

function fullName(test) {
  const names = []
  for (let block = test; block && block.name !== 'ROOT_DESCRIBE_BLOCK'; block = block.parent) names.unshift(block.name)
  return names.join(' › ')
}

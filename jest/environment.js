// Screen tests reach a real ContentService over HTTP. Expo replaces the global fetch with
// its native one (a stub under Jest), so keep Node's own for the test HTTP client.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js')

module.exports = class TorvaleTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context)
    this.global.__nodeHttp = { fetch, FormData, Blob }
  }
}

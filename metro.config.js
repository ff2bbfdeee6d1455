// The bundler's cache lives inside the project: checkouts side by side on one machine must not
// share transforms, because the settings inlined into a transform are not part of its key.
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')
const { FileStore } = require('metro-cache')

const config = getDefaultConfig(__dirname)
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })]

module.exports = config

// The empty shell is built with the project's own installed packages: Metro looks for
// them in the repository's node_modules, two folders up, and keeps its cache apart.
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')
const { FileStore } = require('metro-cache')

const repository = path.resolve(__dirname, '..', '..')
const config = getDefaultConfig(__dirname)
config.watchFolders = [path.join(repository, 'node_modules')]
config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')]
config.cacheStores = [new FileStore({ root: path.join(repository, 'node_modules', '.cache', 'metro-bench-shell') })]

module.exports = config

// The bundler's cache lives inside the project: checkouts side by side on one machine must not
// share transforms, because the settings inlined into a transform are not part of its key.
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')
const { FileStore } = require('metro-cache')

const config = getDefaultConfig(__dirname)
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })]

// The browser journeys' build records what the app hands to the device, for the journeys to
// read; every other build keeps the silent recorder, so the recording never ships.
if (process.env.TORVALE_WEB_VARIANT === 'journeys') {
  const silent = path.join(__dirname, 'src', 'service', 'deviceRecorder.ts')
  const recording = path.join(__dirname, 'src', 'service', 'deviceRecorder.journeys.ts')
  const upstream = config.resolver.resolveRequest
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform)
    return resolved.type === 'sourceFile' && resolved.filePath === silent
      ? { type: 'sourceFile', filePath: recording }
      : resolved
  }
}

// On the web, React Navigation's colour helper is a small stand-in with the few operations
// it uses (src/app/colorStandIn.ts); the phones keep the package.
const colorStandIn = path.join(__dirname, 'src', 'app', 'colorStandIn.ts')
const resolveRequest = config.resolver.resolveRequest
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') return { type: 'sourceFile', filePath: colorStandIn }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform)
}

module.exports = config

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

// Stand-ins on the web for two parts of React Navigation that the start-up bundle need not
// carry: its colour helper, a package whose few operations the header, buttons and badges
// use (src/app/colorStandIn.ts), and the header's search bar, which no screen asks for
// (src/app/headerSearchBarStandIn.tsx). The phones keep the originals.
const standIns = {
  color: path.join(__dirname, 'src', 'app', 'colorStandIn.ts'),
}
const standInFiles = {
  [path.join('@react-navigation', 'elements', 'lib', 'module', 'Header', 'HeaderSearchBar.js')]: path.join(
    __dirname,
    'src',
    'app',
    'headerSearchBarStandIn.tsx',
  ),
}
const resolveRequest = config.resolver.resolveRequest
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && standIns[moduleName]) return { type: 'sourceFile', filePath: standIns[moduleName] }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform)
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved
  const standIn = Object.entries(standInFiles).find(([file]) => resolved.filePath.endsWith(path.sep + file))
  return standIn ? { type: 'sourceFile', filePath: standIn[1] } : resolved
}

module.exports = config

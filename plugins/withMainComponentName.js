// The platform starts the app under the name "torvale" (index.ts registers it), while the
// native projects that prebuild generates start "main". Rewrite both entry points.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins')

const NAME = 'torvale'

module.exports = function withMainComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(\s*:\s*String)?\s*=\s*"main"/,
      (match) => match.replace('"main"', `"${NAME}"`),
    )
    return mod
  })
  config = withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(/withModuleName: "main"/g, `withModuleName: "${NAME}"`)
    return mod
  })
  return config
}

/* global beforeAll */
// The app fetches its screens' code lazily; a test renders a screen straight away, so every
// screen its file imported is loaded before its first test.
const { preloadScreens } = require('../src/app/lazyScreen')

beforeAll(() => preloadScreens())

// Screens publish their header-button function as the `handleSave` parameter, which
// React Navigation warns about on every screen; the warning says nothing about the tests.
const warn = console.warn
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes('Non-serializable values were found in the navigation state'))
    return
  warn(...args)
}

/* global __dirname */
// The folder of the demo town's shipped media (the promotional clip and its poster). A
// CommonJS file knows its own folder in every runner the server meets: tsx, node and Jest.
module.exports = { dir: __dirname }

// The web build's stand-in for React Navigation's header search bar (metro.config.js points
// the header's import of it here). No screen of the app asks its header for a search bar,
// so the header never draws one; the stand-in keeps the search bar's text input out of the
// start-up bundle.
import { forwardRef } from 'react'

export const HeaderSearchBar = forwardRef(function HeaderSearchBar() {
  return null
})

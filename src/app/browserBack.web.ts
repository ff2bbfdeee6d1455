import {
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native'

/**
 * Makes the browser's back button act as the device's back key: every screen opened
 * adds a history entry, and going back in the browser goes back in the stack. Screen
 * records stay out of the address bar (they can be large and are not addresses).
 */
export function connectBrowserBack(navigation: NavigationContainerRef<ParamListBase>) {
  let depth = 1
  let ownPops = 0
  let fromBrowser = false
  window.history.replaceState({ torvaleDepth: 1 }, '')

  const onPop = (event: PopStateEvent) => {
    if (ownPops > 0) {
      ownPops -= 1
      return
    }
    // The forward button: the screen it would bring back was closed, and its data went
    // with it. Undo the step, so that the screen on show stays and back still follows.
    const level: unknown = (event.state as { torvaleDepth?: unknown } | null)?.torvaleDepth
    if (typeof level === 'number' && level > depth) {
      ownPops += 1
      window.history.go(depth - level)
      return
    }
    if (navigation.canGoBack()) {
      fromBrowser = true
      // A jump back over several entries (the back button's long-press list) closes as
      // many screens, so that the stack and the history stay in step.
      const steps = typeof level === 'number' ? Math.min(depth - level, depth - 1) : 1
      if (steps > 1) navigation.dispatch(StackActions.pop(steps))
      else navigation.goBack()
    }
  }
  window.addEventListener('popstate', onPop)

  return {
    onStateChange(state: NavigationState | undefined) {
      const next = state?.routes.length ?? 1
      if (next > depth) {
        for (let level = depth + 1; level <= next; level += 1) window.history.pushState({ torvaleDepth: level }, '')
      } else if (next < depth && !fromBrowser) {
        // The app went back (or reset) by itself: take the entries it left off the history.
        ownPops += 1
        window.history.go(next - depth)
      }
      fromBrowser = false
      depth = next
    },
    disconnect: () => window.removeEventListener('popstate', onPop),
  }
}

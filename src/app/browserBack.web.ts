import {
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  StackActions,
} from '@react-navigation/native'

import { backClaims } from '@/ui/backKey'

/**
 * Makes the browser's back button act as the device's back key: every screen opened, and
 * every overlay that takes the back key (the popup, an alert), adds a history entry, and
 * going back in the browser closes the overlay on top, or goes back in the stack. An alert
 * that the back key cannot dismiss puts its entry back, so the form under it stays as it
 * was. Escape is the back key for overlays. Screen records stay out of the address bar
 * (they can be large and are not addresses).
 */
export function connectBrowserBack(navigation: NavigationContainerRef<ParamListBase>) {
  let depth = 1
  /** The history entry the browser stands on, counted as `depth` + open overlays. */
  let level = 1
  /** History steps the app started and has not yet seen arrive. */
  let ownPops = 0
  window.history.replaceState({ torvaleDepth: 1 }, '')

  const wanted = () => depth + backClaims.count()

  /** Brings the history in step with the stack and the overlays; one step of its own at a time. */
  const sync = () => {
    if (ownPops > 0) return
    const target = wanted()
    if (target > level) {
      for (let next = level + 1; next <= target; next += 1) window.history.pushState({ torvaleDepth: next }, '')
      level = target
    } else if (target < level) {
      ownPops += 1
      window.history.go(target - level)
      level = target
    }
  }

  const onPop = (event: PopStateEvent) => {
    if (ownPops > 0) {
      ownPops -= 1
      sync()
      return
    }
    const arrived: unknown = (event.state as { torvaleDepth?: unknown } | null)?.torvaleDepth
    // The forward button: the screen it would bring back was closed, and its data went
    // with it. Undo the step, so that the screen on show stays and back still follows.
    if (typeof arrived === 'number' && arrived > level) {
      ownPops += 1
      window.history.go(level - arrived)
      return
    }
    // A jump back over several entries (the back button's long-press list) takes as many
    // back steps, so that the stack and the history stay in step.
    let steps = typeof arrived === 'number' ? Math.max(level - arrived, 1) : 1
    level -= Math.min(steps, level - 1)
    while (steps > 0 && backClaims.count() > 0) {
      steps -= 1
      if (backClaims.back() === 'kept') {
        steps = 0
        break
      }
    }
    const screens = Math.min(steps, depth - 1)
    // The stack's change brings the history in step when it arrives.
    if (screens > 1) navigation.dispatch(StackActions.pop(screens))
    else if (screens === 1) navigation.goBack()
    else sync()
  }

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || backClaims.count() === 0) return
    event.preventDefault()
    backClaims.back()
  }

  window.addEventListener('popstate', onPop)
  window.addEventListener('keydown', onKey)
  const unsubscribe = backClaims.subscribe(sync)
  sync()

  return {
    onStateChange(state: NavigationState | undefined) {
      // After the browser's own back the history already stands where the stack now is;
      // after the app's own (or a new screen) it follows.
      depth = state?.routes.length ?? 1
      sync()
    },
    disconnect: () => {
      window.removeEventListener('popstate', onPop)
      window.removeEventListener('keydown', onKey)
      unsubscribe()
    },
  }
}

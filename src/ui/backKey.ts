import { useEffect, useRef } from 'react'

/**
 * An overlay that takes the back key while it is open: `onBack` runs instead of going
 * back, and says whether the overlay closed (the popup does; an alert that the back key
 * cannot dismiss stays, and so does the screen under it).
 */
export type BackClaim = { onBack(): 'closed' | 'kept' }

const claims: BackClaim[] = []
const listeners = new Set<() => void>()
const changed = () => listeners.forEach((listener) => listener())

/**
 * The overlays open now, the last opened on top. Phones need none of this (a modal takes
 * the device's back key itself); the browser's back button and Escape ask it.
 */
export const backClaims = {
  top: (): BackClaim | undefined => claims.at(-1),
  count: () => claims.length,
  /** Runs the top overlay's back action; a closed overlay leaves the list at once. */
  back(): 'closed' | 'kept' | 'none' {
    const top = claims.at(-1)
    if (!top) return 'none'
    const outcome = top.onBack()
    if (outcome === 'closed') remove(top)
    return outcome
  },
  subscribe(listener: () => void) {
    listeners.add(listener)
    return () => {
      listeners.delete(listener)
    }
  },
}

function remove(claim: BackClaim) {
  const at = claims.indexOf(claim)
  if (at < 0) return
  claims.splice(at, 1)
  changed()
}

/** While `open`, the back key runs `onBack` (which says whether the overlay closed). */
export function useBackClaim(open: boolean, onBack: () => 'closed' | 'kept') {
  const latest = useRef(onBack)
  useEffect(() => {
    latest.current = onBack
  })
  useEffect(() => {
    if (!open) return
    const claim: BackClaim = { onBack: () => latest.current() }
    claims.push(claim)
    changed()
    return () => remove(claim)
  }, [open])
}

import { createElement, lazy, Suspense, useEffect, useState, type ComponentType } from 'react'

import { Busy } from '@/ui/patterns'

type Screens = typeof import('@/screens/screens')
export type LazyScreenName = keyof Screens

let screens: Screens | null = null
let loading: Promise<Screens> | null = null
let markLoaded: (loaded: Screens) => void = () => undefined
const loaded = new Promise<Screens>((resolve) => {
  markLoaded = resolve
})

/**
 * Every screen but Home, fetched as one. On the web they are one chunk apart from the
 * start-up bundle, so the first screen paints without their code; a failed fetch is
 * tried again on the next call.
 */
function loadScreens(): Promise<Screens> {
  loading ??= import('@/screens/screens').then(
    (module) => {
      screens = module
      markLoaded(module)
      return module
    },
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/** A screen whose code comes with the other screens' (see loadScreens); `preloadScreens()` fetches them once the first screen is up, so that opening one rarely waits. */
export function lazyScreen(name: LazyScreenName): ComponentType {
  const Lazy = lazy(async () => ({ default: (await loadScreens())[name] }))
  function LazyScreen() {
    if (screens) return createElement(screens[name])
    return (
      <Suspense fallback={<Busy />}>
        <Lazy />
      </Suspense>
    )
  }
  return LazyScreen
}

/**
 * A part that only the lazily loaded screens use (their share panel, their photo choice):
 * nothing until their code has come, and it never fetches it itself.
 */
export function afterScreens(name: LazyScreenName): ComponentType {
  function AfterScreens() {
    const [ready, setReady] = useState(screens !== null)
    useEffect(() => {
      if (ready) return
      let live = true
      void loaded.then(() => {
        if (live) setReady(true)
      })
      return () => {
        live = false
      }
    }, [ready])
    return ready && screens ? createElement(screens[name]) : null
  }
  return AfterScreens
}

/** Fetches the lazily loaded screens; called once the first screen is up. */
export async function preloadScreens(): Promise<void> {
  await loadScreens().catch(() => undefined)
}

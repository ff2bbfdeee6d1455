import { createElement, lazy, Suspense, type ComponentType } from 'react'

import { Busy } from '@/ui/patterns'

const starters: (() => Promise<unknown>)[] = []

/**
 * A screen whose code is fetched apart from the start-up bundle. On the web each one
 * becomes its own chunk, so the first screen paints without the code of the other
 * hundred; `preloadScreens()` then fetches them in the background, so that opening a
 * screen rarely waits.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | null = null
  let loading: Promise<ComponentType> | null = null
  const start = () =>
    (loading ??= load().then((screen) => {
      loaded = screen
      return screen
    }))
  starters.push(() => start().catch(() => undefined))

  const Lazy = lazy(async () => ({ default: await start() }))
  function LazyScreen() {
    if (loaded) return createElement(loaded)
    return (
      <Suspense fallback={<Busy />}>
        <Lazy />
      </Suspense>
    )
  }
  return LazyScreen
}

/** Fetches every lazily loaded screen; called once the first screen is up. */
export async function preloadScreens(): Promise<void> {
  await Promise.all(starters.splice(0).map((start) => start()))
}

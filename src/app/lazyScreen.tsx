import { lazy, Suspense, type ComponentType } from 'react'

import { Busy } from '@/ui/patterns'

/**
 * A screen whose code loads when its route is first opened. On the web each one becomes
 * its own chunk, so the first screen paints without the code of the other hundred.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Lazy = lazy(async () => ({ default: await load() }))
  function LazyScreen() {
    return (
      <Suspense fallback={<Busy />}>
        <Lazy />
      </Suspense>
    )
  }
  return LazyScreen
}

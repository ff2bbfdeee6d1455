import type * as ReactModule from 'react'

type ReactLike = typeof ReactModule

/** One screen on trial: once `gone` is set, any state update made inside it is recorded. */
export type ScreenMark = { readonly name: string; gone: boolean; readonly late: string[] }

let active: { Mark: ReactModule.Context<ScreenMark | null> } | null = null

/**
 * React with its state hooks watched. A screen that has left the stack is unmounted at
 * once under Jest, and React 19 drops an update to an unmounted component without a
 * word, so neither a render count nor a warning would show an answer that lands on a
 * gone screen. The setters handed out here record every call made inside a marked screen
 * after it was marked gone. Install it with
 * `jest.mock('react', () => require('@/test/lateUpdates').watchedReact(jest.requireActual('react')))`.
 */
export function watchedReact(actual: ReactLike): ReactLike {
  const Mark = actual.createContext<ScreenMark | null>(null)
  active = { Mark }

  const watch =
    <A extends unknown[]>(mark: ScreenMark | null, hook: string, update: (...args: A) => void) =>
    (...args: A) => {
      if (mark?.gone) mark.late.push(`${hook} in ${mark.name}`)
      update(...args)
    }

  function useState<S>(initial?: S | (() => S)) {
    const [state, setState] = actual.useState(initial)
    const mark = actual.useContext(Mark)
    // A setter keeps its identity across renders, as React's own does: effects depend on it.
    const watched = actual.useMemo(() => watch(mark, 'useState', setState), [mark, setState])
    return [state, watched]
  }

  function useReducer(...args: Parameters<ReactLike['useReducer']>) {
    const [state, dispatch] = (actual.useReducer as (...a: unknown[]) => [unknown, (action: unknown) => void])(...args)
    const mark = actual.useContext(Mark)
    const watched = actual.useMemo(() => watch(mark, 'useReducer', dispatch), [mark, dispatch])
    return [state, watched]
  }

  return { ...actual, useState, useReducer } as unknown as ReactLike
}

/** The context that marks a screen on trial; throws when React is not watched. */
export function screenMarkContext(): ReactModule.Context<ScreenMark | null> {
  if (!active) throw new Error('React is not watched: mock it with watchedReact() in this test file')
  return active.Mark
}

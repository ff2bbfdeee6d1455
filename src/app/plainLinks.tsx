import { getPathFromState, LinkingContext } from '@react-navigation/native'
import { useContext, useMemo, type ReactNode } from 'react'

type PathState = Parameters<typeof getPathFromState>[0]
type PathOptions = Parameters<typeof getPathFromState>[1]
type PathRoute = { name: string; params?: object; state?: PathState }

const isPlain = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))

/** A route's parameters as an address may carry them: texts and numbers, nothing else. */
function plainParams(params: object | undefined): object | undefined {
  if (params === undefined) return undefined
  const plain = Object.entries(params).filter(([, value]) => isPlain(value))
  return plain.length > 0 ? Object.fromEntries(plain) : undefined
}

function plainState(state: PathState): PathState {
  const routes = (state.routes as readonly PathRoute[]).map((route) => ({
    ...route,
    params: plainParams(route.params),
    ...(route.state ? { state: plainState(route.state) } : {}),
  }))
  return { ...state, routes } as PathState
}

/**
 * The address of a navigation state without the parameters that are no address: the
 * function a screen publishes for its header button (`handleSave`) and the record a list
 * hands to its detail screen. React Navigation would write them out as text, code and all.
 */
export const plainPathFromState = (state: PathState, options?: PathOptions) =>
  getPathFromState(plainState(state), options)

/** Every link drawn below (the header's back arrow among them) is built by `plainPathFromState`. */
export function PlainLinks({ children }: { children: ReactNode }) {
  const { options } = useContext(LinkingContext)
  const value = useMemo(
    () => ({ options: { prefixes: [], ...options, getPathFromState: plainPathFromState } }),
    [options],
  )
  return <LinkingContext.Provider value={value}>{children}</LinkingContext.Provider>
}

import { NavigationContext } from '@react-navigation/native'
import { useContext, useEffect, useMemo, useRef, useState } from 'react'

import type { FormPart } from './http'
import { useServices } from './ServicesContext'

export type Decoder<T> = (value: unknown) => T
/** A ContentService route (`wp/v2/news?per_page=10&offset=0`) or a full address. */
export type ReadTarget = string | { url: string }

export type RequestState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ok'; readonly data: T }
  /** Failed reads look like waiting: the screen keeps its busy indicator. */
  | { readonly status: 'failed' }

const LOADING = { status: 'loading' } as const

/** Diagnostics go to the developer log only; they never carry headers or bodies. */
export function reportProblem(what: string, error: unknown) {
  if (__DEV__) console.warn(`${what} failed: ${error instanceof Error ? error.message : String(error)}`)
}

/**
 * True while the screen that owns it is on the stack. A screen that is being removed
 * stays mounted through its closing animation, so leaving the stack counts, not unmounting.
 */
export function useAliveRef() {
  const alive = useRef(true)
  const navigation = useContext(NavigationContext)
  useEffect(() => {
    alive.current = true
    const leaving = navigation?.addListener('beforeRemove', () => {
      alive.current = false
    })
    return () => {
      alive.current = false
      leaving?.()
    }
  }, [navigation])
  return alive
}

const keyOf = (target: ReadTarget) => (typeof target === 'string' ? `route:${target}` : `url:${target.url}`)

/**
 * The one read hook. Each target is sent once per opening of the screen (a re-render or
 * a development double effect never sends it again); `null` means "not yet". An answer
 * that arrives after the screen has gone, or after it asked for another target, is dropped.
 */
export function useRequest<T>(target: ReadTarget | null, decode: Decoder<T>): RequestState<T> {
  const { http } = useServices()
  const alive = useAliveRef()
  const key = target === null ? null : keyOf(target)
  const sent = useRef<string | null>(null)
  const [answer, setAnswer] = useState<{ key: string; state: RequestState<T> } | null>(null)

  useEffect(() => {
    if (target === null || key === null || sent.current === key) return
    sent.current = key
    const settle = (state: RequestState<T>) => {
      if (alive.current && sent.current === key) setAnswer({ key, state })
    }
    const request = typeof target === 'string' ? http.getJson(target) : http.getJsonAt(target.url)
    request.then(
      (body) => settle({ status: 'ok', data: decode(body) }),
      (error: unknown) => {
        reportProblem(`GET ${typeof target === 'string' ? target : 'link'}`, error)
        settle({ status: 'failed' })
      },
    )
    // `target` is described by `key`; decoders are module-level constants.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, http])

  return answer !== null && answer.key === key ? answer.state : LOADING
}

/** The data of a settled read, or a fallback while it loads or after it failed. */
export const dataOr = <T>(state: RequestState<T>, fallback: T): T => (state.status === 'ok' ? state.data : fallback)

/**
 * Requests a screen sends on its own schedule (pages, posts). Their promises never settle
 * once the screen has gone, so a late answer cannot touch it.
 */
export function useScreenRequests() {
  const { http } = useServices()
  const alive = useAliveRef()
  return useMemo(() => {
    const guard = <T>(what: string, promise: Promise<T>) =>
      new Promise<T>((resolve, reject) => {
        promise.then(
          (value) => {
            if (alive.current) resolve(value)
          },
          (error: unknown) => {
            reportProblem(what, error)
            if (alive.current) reject(error)
          },
        )
      })
    return {
      getJson: (route: string) => guard(`GET ${route}`, http.getJson(route)),
      getJsonAt: (url: string) => guard('GET link', http.getJsonAt(url)),
      postForm: (route: string, parts: readonly FormPart[], headers?: Record<string, string>) =>
        guard(`POST ${route}`, http.postForm(route, parts, headers)),
      postJson: (route: string, body: object, headers: Record<string, string>) =>
        guard(`POST ${route}`, http.postJson(route, body, headers)),
    }
  }, [http, alive])
}

import { NavigationContext } from '@react-navigation/native'
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'

import type { FormPart, HttpClient } from './http'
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
const read = (http: HttpClient, target: ReadTarget) =>
  typeof target === 'string' ? http.getJson(target) : http.getJsonAt(target.url)

const NO_STATES: readonly RequestState<never>[] = []

type Early = { readonly answer: Promise<unknown>; body?: { value: unknown } }
const early = new Map<string, Early>()

/**
 * Sends the first screen's reads while the app still waits to draw it (the fonts at
 * start-up). The first `useRequests` of that screen takes each one over, answer and all, so
 * its first render can already hold what came; any later screen sends its own.
 */
export function readEarly(http: HttpClient, targets: readonly ReadTarget[]): Promise<unknown> {
  return Promise.all(
    targets.map((target) => {
      const held: Early = { answer: read(http, target) }
      early.set(keyOf(target), held)
      // A failure is left to the screen, which reports it as it takes the read over.
      return held.answer.then(
        (value) => (held.body = { value }),
        () => undefined,
      )
    }),
  )
}

/**
 * The one read hook, for several targets read at once (the tabs of a directory): each
 * target is sent once per opening of the screen, in `sendOrder` (by default the targets'
 * own), and each answer fills its own place as it comes. A re-render or a development
 * double effect never sends again; `null` means "not yet". An answer that arrives after
 * the screen has gone, or after it asked for other targets, is dropped.
 */
export function useRequests<T>(
  targets: readonly ReadTarget[] | null,
  decode: Decoder<T>,
  sendOrder?: readonly number[],
): readonly RequestState<T>[] {
  const { http } = useServices()
  const alive = useAliveRef()
  const key = targets === null ? null : targets.map(keyOf).join('\n')
  const sent = useRef<string | null>(null)
  const [answers, setAnswers] = useState<{ key: string; states: readonly RequestState<T>[] } | null>(() => {
    // An early read that has already answered is shown in the first render.
    const states = targets?.map((target): RequestState<T> => {
      const body = early.get(keyOf(target))?.body
      return body ? { status: 'ok', data: decode(body.value) } : LOADING
    })
    return key === null || !states?.some((state) => state !== LOADING) ? null : { key, states }
  })
  // `targets` is described by `key`: a new array of the same targets keeps what it shows.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const waiting = useMemo(() => targets?.map(() => LOADING) ?? NO_STATES, [key])

  // Sent as the screen is committed, not after the browser has painted it: the answer is
  // on its way a frame sooner (a start on a slow phone waits for Home's reads).
  useLayoutEffect(() => {
    if (targets === null || key === null || sent.current === key) return
    sent.current = key
    const settle = (at: number, state: RequestState<T>) => {
      if (!alive.current || sent.current !== key) return
      setAnswers((held) => {
        const states = held !== null && held.key === key ? [...held.states] : targets.map(() => LOADING)
        states[at] = state
        return { key, states }
      })
    }
    for (const at of sendOrder ?? targets.map((_, position) => position)) {
      const target = targets[at]
      if (target === undefined) continue
      const held = early.get(keyOf(target))
      early.delete(keyOf(target))
      // Already shown by the first render.
      if (answers?.key === key && answers.states[at] !== LOADING) continue
      ;(held?.answer ?? read(http, target)).then(
        (body) => settle(at, { status: 'ok', data: decode(body) }),
        (error: unknown) => {
          // Written out here so that a production build, which reports nothing, drops it.
          reportProblem(`GET ${typeof target === 'string' ? target : 'link'}`, error)
          settle(at, { status: 'failed' })
        },
      )
    }
    // `targets` is described by `key`; decoders and send orders are module-level constants.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, http])

  return answers !== null && answers.key === key ? answers.states : waiting
}

/** `useRequests` for one target. */
export function useRequest<T>(target: ReadTarget | null, decode: Decoder<T>): RequestState<T> {
  return useRequests(target === null ? null : [target], decode)[0] ?? LOADING
}

export type Feed<T> = {
  /** Every page so far, in the order their answers came; null until the first page has come. */
  items: readonly T[] | null
  /** True from a request for a further page until its answer; a failed one leaves it true. */
  loadingMore: boolean
  loadMore(): void
}

/**
 * A paged feed. Each request takes the next offset and advances it at once, so requests
 * that overlap never ask for the same page; a failed page is not asked again, the next
 * request asks for the one after it. The first page is sent once per opening of the
 * screen, and answers that arrive after the screen has gone are dropped.
 */
export function useFeed<T>(
  pageAt: (offset: number) => string,
  pageSize: number,
  decode: Decoder<readonly T[]>,
): Feed<T> {
  const { http } = useServices()
  const alive = useAliveRef()
  const nextOffset = useRef(0)
  const [items, setItems] = useState<readonly T[] | null>(null)
  const [loadingMore, setLoadingMore] = useState(false)

  const nextPage = useCallback(
    (use: (page: readonly T[]) => void) => {
      const route = pageAt(nextOffset.current)
      nextOffset.current += pageSize
      http.getJson(route).then(
        (body) => {
          if (alive.current) use(decode(body))
        },
        // The feed keeps its busy indicator, or the footer its spinner; nothing is retried.
        (error: unknown) => reportProblem(`GET ${route}`, error),
      )
    },
    [http, alive, pageAt, pageSize, decode],
  )

  useEffect(() => {
    // Sent once per opening, also when a development double effect runs this again.
    if (nextOffset.current > 0) return
    nextPage(setItems)
  }, [nextPage])

  const loadMore = useCallback(() => {
    setLoadingMore(true)
    nextPage((page) => {
      setItems((held) => [...(held ?? []), ...page])
      setLoadingMore(false)
    })
  }, [nextPage])

  return { items, loadingMore, loadMore }
}

/** The data of a settled read, or a fallback while it loads or after it failed. */
export const dataOr = <T>(state: RequestState<T>, fallback: T): T => (state.status === 'ok' ? state.data : fallback)

/**
 * The posts a screen sends (forms, registrations). Their promises never settle once the
 * screen has gone, so a late answer cannot touch it. Reads go through `useRequests` and `useFeed`.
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
      postForm: (route: string, parts: readonly FormPart[], headers?: Record<string, string>) =>
        guard(`POST ${route}`, http.postForm(route, parts, headers)),
      postJson: (route: string, body: object, headers: Record<string, string>) =>
        guard(`POST ${route}`, http.postJson(route, body, headers)),
    }
  }, [http, alive])
}

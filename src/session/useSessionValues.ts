import { useEffect, useRef, useState } from 'react'

import { useServices } from '@/service/ServicesContext'
import { useAliveRef } from '@/service/useRequest'

import type { SessionKey } from './SessionStore'

/** `whenShown` reads once, when the screen is first drawn; `eachDraw` reads again after every draw. */
export type SessionRead = 'whenShown' | 'eachDraw'

export type SessionValues<K extends SessionKey> = { readonly [Key in K]: string | null }

const sameValues = (held: Readonly<Record<string, string | null>>, keys: readonly string[], read: (string | null)[]) =>
  keys.every((key, at) => held[key] === read[at])

/**
 * Session values as stored (null for a key never written), or null until the first read
 * has completed. A read that completes after the screen has left changes nothing, and the
 * same values read again do not draw the screen again, so `eachDraw` comes to rest.
 */
export function useSessionValues<K extends SessionKey>(keys: readonly K[], when: SessionRead): SessionValues<K> | null {
  const { session } = useServices()
  const alive = useAliveRef()
  const [values, setValues] = useState<SessionValues<K> | null>(null)
  const reading = useRef(false)
  const readOnce = useRef(false)

  // After every draw: `whenShown` stops after its first read, `eachDraw` starts another
  // unless one is still on its way.
  useEffect(() => {
    if (reading.current || (when === 'whenShown' && readOnce.current)) return
    reading.current = true
    readOnce.current = true
    void Promise.all(keys.map((key) => session.read(key))).then((read) => {
      reading.current = false
      if (!alive.current) return
      setValues((held) =>
        held !== null && sameValues(held, keys, read)
          ? held
          : (Object.fromEntries(keys.map((key, at) => [key, read[at] ?? null])) as SessionValues<K>),
      )
    })
  })

  return values
}

import { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { useAppNavigation } from '@/app/navigation'
import type { HttpClient } from '@/service/http'
import { asText, decodeRecord } from '@/service/records'
import { useServices } from '@/service/ServicesContext'
import type { InitialNotification } from '@/service/types'
import { useAliveRef, useRequest } from '@/service/useRequest'
import { Busy } from '@/ui/patterns'
import { HeadingText } from '@/ui/texts'

import { articleSources } from './articleSources'
import { ArticleView } from './ArticleView'
import { isRecordAddress } from './recordAddress'
import { useShareRecordLink } from './shareRecordLink'

/** What opened the app, as the address to load: `null` when there is nothing we may load. */
type Opening = { readonly asked: false } | { readonly asked: true; readonly address: string | null }

/**
 * The address the article is loaded from. A link wins over a notification (it is read
 * last), and a link is loaded only when it is one of our own record addresses.
 */
export function openingAddress(
  baseUrl: string,
  http: HttpClient,
  notification: InitialNotification | null,
  link: string | null,
): string | null {
  if (link) return isRecordAddress(baseUrl, link) ? link : null
  const id = asText(notification?.id)
  // The id names one record: encoded, it cannot reach another route of the server.
  return id !== '' ? http.urlOf(`wp/v2/news/${encodeURIComponent(id)}`) : null
}

/** The article that a link or a notification opened the app on. */
export function NewsLinkScreen() {
  const { config, http, push, links } = useServices()
  const navigation = useAppNavigation()
  const alive = useAliveRef()
  const share = useShareRecordLink('Share News')
  const [opening, setOpening] = useState<Opening>({ asked: false })

  useEffect(() => {
    // A query that fails counts as an answer with nothing.
    const notification = push.initialNotification().catch(() => null)
    const link = links.initialLink().catch(() => null)
    void Promise.all([notification, link]).then(([opened, linked]) => {
      if (alive.current) setOpening({ asked: true, address: openingAddress(config.baseUrl, http, opened, linked) })
    })
  }, [config.baseUrl, http, push, links, alive])

  const address = opening.asked ? opening.address : null
  const loaded = useRequest(address === null ? null : { url: address }, decodeRecord)

  if (!opening.asked) return <Busy />
  if (address === null) return <Expired />
  if (loaded.status !== 'ok') return <Busy />
  const record = loaded.data
  if (record === null) return <Expired />
  return (
    <ArticleView
      record={record}
      sources={articleSources(record, false)}
      onBack={() => navigation.reset(['Home'], 0)}
      onShare={() => share(address, record)}
    />
  )
}

function Expired() {
  return (
    <View style={styles.expired}>
      <HeadingText style={styles.centred}>The Url Expiried.</HeadingText>
    </View>
  )
}

const styles = StyleSheet.create({
  expired: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
})

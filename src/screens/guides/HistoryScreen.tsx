import { StackActions, useNavigation } from '@react-navigation/native'
import { useEffect, useRef } from 'react'

import { decodeList } from '@/service/records'
import { useRequest } from '@/service/useRequest'
import { BusyUntil, NoData } from '@/ui/patterns'

export const HISTORY_LIST = 'wp/v2/history?per_page=100&filter[order]=ASC'

/**
 * History does not stay: once its list answers it takes itself off the stack and opens
 * the first article, so back from that article returns to where History was opened.
 * An empty list has no first article; the screen then stays with the no-data picture,
 * and back leaves it as from any list.
 */
export function HistoryScreen() {
  const navigation = useNavigation()
  const list = useRequest(HISTORY_LIST, decodeList)
  const first = list.status === 'ok' ? list.data[0] : undefined
  const redirected = useRef(false)

  useEffect(() => {
    if (first === undefined || redirected.current) return
    redirected.current = true
    // A replace, not an open: History must not be under the article.
    navigation.dispatch(StackActions.replace('HistoryInner', { box: first }))
  }, [first, navigation])

  return <BusyUntil ready={list.status === 'ok' && first === undefined}>{<NoData />}</BusyUntil>
}

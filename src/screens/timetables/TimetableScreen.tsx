/*
 * Turns the chosen stops into a search and lists what it finds, for whichever timetable the
 * current route selects. Only the two picks are state; the search is derived from them on each
 * render and handed to `useRequest`, so no separate submit step exists. The timetable's own
 * settings decide the row type, whether loading stops blocks the screen, and when a choice yields
 * no search.
 */
import { useState, type ComponentType } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'

import { useRouteEntry } from '@/app/navigation'
import { decodeList, recordKey, type PostRecord } from '@/service/records'
import { dataOr, useRequest } from '@/service/useRequest'
import { icons } from '@/ui/icons'
import { Busy } from '@/ui/patterns'

import { StopPicker, type PickedStop } from './StopPicker'
import { decodeStops, NO_STOPS } from './stops'
import { BusRow } from './BusRow'
import { timetables, type Timetable } from './timetables'
import { TrainRow } from './TrainRow'

/**
 * The `satisfies` clause makes a new `postType` fail to compile until it has a row component here.
 */
const rows = { bus: BusRow, train: TrainRow } as const satisfies Record<
  Timetable['postType'],
  ComponentType<{ record: PostRecord }>
>

/**
 * One shared array, so the list is not given a new empty one on each render.
 */
const NO_SERVICES: PostRecord[] = []

/** Bus and Train: two stop pickers over the services the server finds for the chosen stops. */
export function TimetableScreen() {
  const timetable: Timetable = useRouteEntry(timetables)
  const [selected1, setSelected1] = useState<PickedStop | null>(null)
  const [selected2, setSelected2] = useState<PickedStop | null>(null)

  const stopLists = useRequest(`apist/places?post_type=${timetable.postType}`, decodeStops)
  // A null search means there is nothing to ask yet, as on Bus until an ending point is chosen.
  const search = timetable.search({ start: selected1?.name ?? null, end: selected2?.name ?? null })
  const services = useRequest(search, decodeList)

  // A search shows the busy indicator until its answer; a failed one keeps it, and a
  // choice that starts no search leaves the rows as they were.
  const busy =
    (timetable.busyWhileStopsLoad && stopLists.status !== 'ok') || (search !== null && services.status !== 'ok')
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (busy) return <Busy />

  const stops = dataOr(stopLists, NO_STOPS)
  const Row = rows[timetable.postType]
  return (
    <View style={styles.screen}>
      <StopPicker
        icon={icons['starting.png']}
        label="Starting Point :"
        placeholder="Starting Point "
        accessibilityLabel="Starting point"
        stops={stops.starting}
        picked={selected1}
        onPick={setSelected1}
      />
      <StopPicker
        icon={icons['ending.png']}
        label="Ending Point :"
        placeholder="Ending Point   "
        accessibilityLabel="Ending point"
        stops={stops.ending}
        picked={selected2}
        onPick={setSelected2}
      />
      <FlatList
        data={search === null ? NO_SERVICES : dataOr(services, NO_SERVICES)}
        keyExtractor={recordKey}
        renderItem={({ item }) => <Row record={item} />}
        style={styles.list}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
})

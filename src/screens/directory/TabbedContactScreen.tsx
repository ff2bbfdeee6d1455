import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native'

import { useRouteEntry } from '@/app/navigation'
import { decodeList, type PostRecord } from '@/service/records'
import { dataOr, useRequest, useRequests } from '@/service/useRequest'
import { AdStrip } from '@/ui/banners'
import { ContactList, type ContactFields } from '@/ui/ContactList'
import { BusyUntil } from '@/ui/patterns'
import { PlainText } from '@/ui/texts'
import { colors, fonts } from '@/ui/theme'

import { tabbedDirectories, type DirectoryTab, type TabbedDirectory } from './tabbedDirectories'
import { useAppSize } from '@/ui/appSize'

const NO_RECORDS: readonly PostRecord[] = []
const FIELDS: ContactFields = { photo: 'proimage', location: 'location_name' }
/** How long the pager must stay still before the page it shows counts as selected. */
const REST_MS = 150

type TabLists = readonly (readonly PostRecord[] | undefined)[]

/**
 * Every tab's list, all asked for at once when the screen opens. A tab whose answer has
 * not come (or never will) holds nothing, and its page shows the no-data picture; a
 * failed tab leaves the other tabs as they are.
 */
function useTabLists(entry: TabbedDirectory): TabLists {
  const states = useRequests(
    entry.tabs.map((tab) => tab.list),
    decodeList,
    entry.sendOrder,
  )
  return useMemo(() => states.map((state) => (state.status === 'ok' ? state.data : undefined)), [states])
}

/** Several contact categories under one title, one tab each, with the advert strip at the foot. */
export function TabbedContactScreen() {
  const entry: TabbedDirectory = useRouteEntry(tabbedDirectories)
  const lists = useTabLists(entry)
  // Declared after the tabs, so the advert feed is asked for after every tab.
  const adverts = useRequest(entry.ads, decodeList)
  const [selected, setSelected] = useState(0)

  return (
    <BusyUntil ready={lists[entry.busyTab] !== undefined}>
      <View style={styles.screen}>
        <TabBar tabs={entry.tabs} kind={entry.bar} selected={selected} onSelect={setSelected} />
        <TabPager tabs={entry.tabs} lists={lists} selected={selected} onSelect={setSelected} />
        <AdStrip images={dataOr(adverts, NO_RECORDS)} />
      </View>
    </BusyUntil>
  )
}

type TabBarProps = {
  tabs: readonly DirectoryTab[]
  kind: TabbedDirectory['bar']
  selected: number
  onSelect: (at: number) => void
}

function TabBar({ tabs, kind, selected, onSelect }: TabBarProps) {
  const bar = useRef<ScrollView>(null)
  const starts = useRef<number[]>([])

  // A tab chosen by a swipe may sit off the bar's edge; bring it into view.
  useEffect(() => {
    const x = starts.current[selected]
    if (kind === 'scrollable' && x !== undefined) bar.current?.scrollTo({ x: Math.max(0, x - 24), animated: true })
  }, [kind, selected])

  const labels = tabs.map((tab, at) => (
    <Pressable
      key={tab.label}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      aria-selected={at === selected}
      onPress={() => onSelect(at)}
      onLayout={(event) => {
        starts.current[at] = event.nativeEvent.layout.x
      }}
      style={[styles.tab, kind === 'fixed' ? styles.fixedTab : null, at === selected ? styles.selectedTab : null]}
    >
      <PlainText numberOfLines={1} style={[styles.label, at === selected ? styles.selectedLabel : null]}>
        {tab.label}
      </PlainText>
    </Pressable>
  ))
  return kind === 'fixed' ? (
    <View style={[styles.bar, styles.fixedBar]} accessibilityRole="tablist">
      {labels}
    </View>
  ) : (
    <View style={styles.bar} accessibilityRole="tablist">
      <ScrollView ref={bar} horizontal showsHorizontalScrollIndicator={false}>
        {labels}
      </ScrollView>
    </View>
  )
}

type TabPagerProps = {
  tabs: readonly DirectoryTab[]
  lists: TabLists
  selected: number
  onSelect: (at: number) => void
}

/**
 * One page per tab side by side; a swipe selects the page it settles on, a tap on a
 * label scrolls to its page. Only the selected page and its neighbours draw their
 * lists, so a swipe shows rows at once while far tabs cost nothing.
 */
function TabPager({ tabs, lists, selected, onSelect }: TabPagerProps) {
  const window = useAppSize()
  const [width, setWidth] = useState(window.width)
  const pager = useRef<FlatList<DirectoryTab>>(null)
  const shown = useRef(selected)
  const resting = useRef<ReturnType<typeof setTimeout> | null>(null)

  useEffect(() => {
    if (shown.current === selected) return
    shown.current = selected
    pager.current?.scrollToOffset({ offset: selected * width, animated: true })
  }, [selected, width])

  useEffect(
    () => () => {
      if (resting.current) clearTimeout(resting.current)
    },
    [],
  )

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width
    if (measured > 0 && measured !== width) setWidth(measured)
  }

  // A page counts as chosen once the pager has come to rest on it: the pages passed on
  // the way, by a swipe or by the scroll a tap started, are not selections.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x
    if (resting.current) clearTimeout(resting.current)
    resting.current = setTimeout(() => {
      resting.current = null
      if (width <= 0) return
      const at = Math.min(Math.max(Math.round(x / width), 0), tabs.length - 1)
      if (at !== shown.current) {
        shown.current = at
        onSelect(at)
      }
    }, REST_MS)
  }

  const renderItem = useCallback(
    ({ index }: { index: number }) => (
      <View style={[styles.page, { width }]} testID={`tab-page-${index}`}>
        {Math.abs(index - selected) <= 1 ? (
          <ContactList records={lists[index] ?? NO_RECORDS} fields={FIELDS} testID={`tab-list-${index}`} />
        ) : null}
      </View>
    ),
    [width, selected, lists],
  )

  return (
    <View style={styles.pager} onLayout={onLayout}>
      <FlatList
        ref={pager}
        testID="tab-pager"
        data={tabs as DirectoryTab[]}
        extraData={renderItem}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(tab) => tab.label}
        renderItem={renderItem}
        getItemLayout={(_, at) => ({ length: width, offset: width * at, index: at })}
        initialNumToRender={tabs.length}
        windowSize={tabs.length * 2 + 1}
        onScroll={onScroll}
        scrollEventThrottle={32}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  bar: { backgroundColor: colors.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  fixedBar: { flexDirection: 'row' },
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: colors.clear,
    alignItems: 'center',
  },
  fixedTab: { flex: 1 },
  selectedTab: { borderBottomColor: colors.text },
  label: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  selectedLabel: { fontSize: 20 },
  pager: { flex: 1 },
  page: { flex: 1 },
})

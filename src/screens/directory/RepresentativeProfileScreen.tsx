import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { useRouteEntry } from '@/app/navigation'
import { acfText, decodeList, titleOf, type PostRecord } from '@/service/records'
import { useServices } from '@/service/ServicesContext'
import { useRequest } from '@/service/useRequest'
import { icons } from '@/ui/icons'
import { BusyUntil } from '@/ui/patterns'
import { ArticleText, HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { representatives } from './representatives'

/** Only the first record counts; an empty list has none, and the screen keeps waiting. */
const decodeFirst = (value: unknown): PostRecord | null => decodeList(value)[0] ?? null

function Value({ label, field, record }: { label: string; field: string; record: PostRecord }) {
  return (
    <View style={styles.half}>
      <ArticleText style={styles.label}>{label}</ArticleText>
      <HeadingText>{acfText(record, field)}</HeadingText>
    </View>
  )
}

function Pair({ record, left, right }: { record: PostRecord; left: [string, string]; right: [string, string] }) {
  return (
    <View style={styles.pair}>
      <Value label={left[0]} field={left[1]} record={record} />
      <View style={styles.rule} />
      <Value label={right[0]} field={right[1]} record={record} />
    </View>
  )
}

/** A representative's card with a call bar that dials the office phone. */
export function RepresentativeProfileScreen() {
  const entry = useRouteEntry(representatives)
  const services = useServices()
  const answer = useRequest(entry.request, decodeFirst)
  const record = answer.status === 'ok' ? answer.data : null

  return (
    <BusyUntil ready={record !== null}>
      {record === null ? null : (
        <View style={styles.screen}>
          <ScrollView style={styles.card} contentContainerStyle={styles.cardContent}>
            <View style={styles.identity}>
              <Image
                source={acfText(record, 'profile_image') ? { uri: acfText(record, 'profile_image') } : undefined}
                style={styles.photo}
                accessible
                accessibilityLabel="Photo"
              />
              <HeadingText numberOfLines={1} ellipsizeMode="tail" style={styles.centred}>
                {titleOf(record)}
              </HeadingText>
              <HeadingText numberOfLines={1} style={styles.centred}>
                {entry.role}
              </HeadingText>
            </View>
            <View style={styles.line} />
            <Pair record={record} left={['Constituency', 'constituency']} right={['Party', 'party_name']} />
            <View style={styles.line} />
            <Pair record={record} left={['Mobile', 'mobile']} right={['Phone', 'phone']} />
            <View style={styles.line} />
            <Pair record={record} left={['Email', 'email_id']} right={['Fax', 'fax']} />
            <View style={styles.line} />
            <View style={styles.full}>
              <ArticleText style={styles.label}>Address</ArticleText>
              <HeadingText>{acfText(record, 'address')}</HeadingText>
            </View>
          </ScrollView>
          {/* The office phone is the number to call; the mobile is shown only. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Make a call"
            style={styles.callBar}
            onPress={() => void services.dial(acfText(record, 'phone'))}
          >
            <Image source={icons['call.png']} style={styles.callIcon} />
            <HeadingText>Make a call</HeadingText>
          </Pressable>
        </View>
      )}
    </BusyUntil>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: { flex: 1 },
  cardContent: { margin: 10, backgroundColor: colors.surface, borderRadius: 10, paddingVertical: 16 },
  identity: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  photo: { width: 120, height: 120, borderRadius: 12, backgroundColor: colors.background, marginBottom: 10 },
  centred: { textAlign: 'center' },
  pair: { flexDirection: 'row', paddingVertical: 10 },
  half: { flex: 1, paddingHorizontal: 16 },
  rule: { width: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  full: { paddingHorizontal: 16, paddingVertical: 10 },
  label: { color: colors.muted },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginHorizontal: 16 },
  callBar: {
    height: '12%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  callIcon: { width: 35, height: 35, marginRight: 10 },
})

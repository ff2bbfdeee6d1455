/*
 * Shows one advertisement in a layout that a section entry adjusts: which route parameter holds
 * the record, which picture fields fill the header, how many lines the place may take and which
 * facts form a row. The outer component finds the section and the inner one reads the record
 * through it. The record arrives with the navigation, so nothing is requested or awaited here.
 * Sharing and dialling go through the guide actions.
 */
import { Image, StyleSheet, View } from 'react-native'

import { useAppNavigation, useRouteEntry, useRouteParam } from '@/app/navigation'
import { acfText, contentOf, titleOf } from '@/service/records'
import { ArticleBody } from '@/ui/ArticleBody'
import { CallBar } from '@/ui/CallBar'
import { icons } from '@/ui/icons'
import { ArticleText, BodyText, HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { Price } from './ClassifiedRow'
import { classifiedDetails, type ClassifiedSection } from './classifieds'
import { useGuideActions } from './guideActions'
import { threePictures } from './guideDetails'
import { GuideHeader } from './GuideHeader'
import { publicationDay, titleInfoPhoneText } from './guideTexts'

/** One advertisement of any of the five sections, as its list handed it over. */
export function ClassifiedDetailScreen() {
  // The section is looked up one component higher, so the inner one can rely on it from its first
  // hook on.
  return <ClassifiedDetail section={useRouteEntry(classifiedDetails)} />
}

/**
 * Adding a section means adding an entry to `classifiedDetails`; this component has no branch on
 * the section's name.
 */
function ClassifiedDetail({ section }: { section: ClassifiedSection }) {
  // The section names the parameter, so the list that opens this screen has to pass its record
  // under that same name.
  const record = useRouteParam(section.param)
  const navigation = useAppNavigation()
  const actions = useGuideActions()
  // The message is put together at the tap, not on each render.
  const onShare = () => actions.shareText(titleInfoPhoneText(record))
  // A section without facts gets no row at all, since an empty one would still show its padding
  // and bottom line. The width comes from the section: five facts at 20 % fill the row, while
  // three at 25 % leave a quarter free.
  return (
    <View style={styles.screen}>
      <GuideHeader
        title={titleOf(record)}
        sources={threePictures(record, section.pictures)}
        onBack={navigation.back}
        onShare={onShare}
      />
      <View style={styles.priceLine}>
        <View style={styles.price}>
          <Price price={acfText(record, 'price')} />
        </View>
        <View style={styles.where}>
          <View style={styles.short}>
            <BodyText style={styles.shortText} numberOfLines={section.placeLines}>
              {acfText(record, 'place')}
            </BodyText>
            <Image source={icons['locationg.png']} style={styles.smallIcon} accessible accessibilityLabel="Place" />
          </View>
          <View style={styles.short}>
            <BodyText style={styles.shortText}>{publicationDay(record)}</BodyText>
            <Image source={icons['date.png']} style={styles.smallIcon} accessible accessibilityLabel="Date" />
          </View>
        </View>
      </View>
      {section.facts.length > 0 ? (
        <View style={styles.facts} testID="facts-row">
          {section.facts.map((fact) => (
            <View key={fact.field} style={[styles.fact, { width: section.factWidth }]} testID="fact">
              <ArticleText style={styles.label}>{fact.label}</ArticleText>
              <HeadingText style={styles.value} numberOfLines={1}>
                {acfText(record, fact.field)}
              </HeadingText>
            </View>
          ))}
        </View>
      ) : null}
      <ArticleBody text={contentOf(record)} />
      <CallBar onCall={() => actions.dial(acfText(record, 'phone_number'))} />
    </View>
  )
}

/**
 * `flexShrink` lets a long place name give way, so that the icon beside it keeps its 20 points.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  priceLine: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  price: { flex: 1 },
  // A quarter of the width; on a small phone no less than a whole date and its icon need.
  where: { width: '25%', minWidth: 100 },
  short: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  shortText: { flexShrink: 1 },
  smallIcon: { width: 20, height: 20, marginLeft: 4 },
  facts: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
    paddingVertical: 6,
  },
  fact: { alignItems: 'center' },
  label: { color: colors.muted },
  value: { height: 37, textAlignVertical: 'center' },
})

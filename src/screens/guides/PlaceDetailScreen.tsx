/*
 * One screen serves several detail routes: the table entry for the current route says which
 * parameter holds the record, which pictures to show, whether there are stars and which field
 * gives the direction. The record arrives with the navigation, and the texts and buttons all draw
 * on it. Sharing, directions and calls go through the shared guide actions.
 */
import { Image, StyleSheet, View } from 'react-native'

import { useAppNavigation, useRouteEntry, useRouteParam } from '@/app/navigation'
import { acfText, contentOf, titleOf } from '@/service/records'
import { ArticleBody } from '@/ui/ArticleBody'
import { CallBar } from '@/ui/CallBar'
import { icons } from '@/ui/icons'
import { HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { useGuideActions } from './guideActions'
import { placeDetails, type PlaceDetail } from './guideDetails'
import { GuideHeader } from './GuideHeader'
import { titleInfoPhoneText } from './guideTexts'
import { StarRating } from './StarRating'

/** A hotel, travel agency or restaurant: pictures, place, description, directions and a call. */
export function PlaceDetailScreen() {
  return <PlaceDetailView detail={useRouteEntry(placeDetails)} />
}

function PlaceDetailView({ detail }: { detail: PlaceDetail }) {
  // The parameter's name differs by route, so it is taken from the entry and not written here.
  const record = useRouteParam(detail.param)
  const navigation = useAppNavigation()
  const actions = useGuideActions()
  // The place name and the telephone number come from the same fields on each route, whereas the
  // pictures and the direction field are chosen by the entry.
  return (
    <View style={styles.screen}>
      <GuideHeader
        title={titleOf(record)}
        sources={detail.sources(record)}
        onBack={navigation.back}
        onShare={() => actions.shareText(titleInfoPhoneText(record))}
      />
      <View style={styles.line}>
        {detail.rating ? <StarRating rating={acfText(record, 'star_rating')} /> : null}
        <View style={[styles.place, detail.rating ? styles.placeRight : null]}>
          <HeadingText numberOfLines={1} style={styles.placeText}>
            {acfText(record, 'place')}
          </HeadingText>
          <Image source={icons['locationg.png']} style={styles.pin} accessible accessibilityLabel="Place" />
        </View>
      </View>
      <ArticleBody text={contentOf(record)} />
      <CallBar
        onDirection={() => actions.openDirection(acfText(record, detail.direction))}
        onCall={() => actions.dial(acfText(record, 'phone_number'))}
        ruledAbove
      />
    </View>
  )
}

/**
 * With stars, the automatic left margin of `placeRight` pushes the place to the right edge;
 * without them it starts at the left. `flexShrink` on both the group and its text lets a long
 * place name shorten, so the pin keeps its room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  place: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  placeRight: { marginLeft: 'auto' },
  placeText: { flexShrink: 1 },
  pin: { width: 20, height: 20, marginLeft: 4 },
})

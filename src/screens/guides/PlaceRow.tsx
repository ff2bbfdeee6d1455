/*
 * Provides two list rows that share one layout and differ only in the stars. Both take the same
 * props, so the list can choose either by row kind, and each is wrapped in `memo` to skip a render
 * when its props are unchanged.
 */
import { memo } from 'react'
import { View } from 'react-native'

import { acfText, titleOf } from '@/service/records'
import { RemotePicture } from '@/ui/RemotePicture'
import { HeadingText } from '@/ui/texts'

import { GuideRow, rowStyles } from './GuideRow'
import type { RowProps } from './rowProps'
import { StarRating } from './StarRating'

/** A travel agency or restaurant: name and place, the first picture on the right. */
export const PlaceRow = memo(function PlaceRow({ record, picture, onPress }: RowProps) {
  return <PlaceRowLayout record={record} picture={picture} onPress={onPress} rating={false} />
})

/** A hotel: as a place, with its star rating under the texts. */
export const HotelRow = memo(function HotelRow({ record, picture, onPress }: RowProps) {
  return <PlaceRowLayout record={record} picture={picture} onPress={onPress} rating />
})

/**
 * The title serves as both heading and screen-reader label. The stars go inside the text column,
 * whose height is fixed, so a hotel row is no taller than a place row.
 */
function PlaceRowLayout({ record, picture, onPress, rating }: RowProps & { rating: boolean }) {
  const title = titleOf(record)
  return (
    <GuideRow title={title} onPress={onPress}>
      <View style={rowStyles.texts}>
        <HeadingText numberOfLines={1}>{title}</HeadingText>
        <HeadingText numberOfLines={1}>{acfText(record, 'place')}</HeadingText>
        {rating ? <StarRating rating={acfText(record, 'star_rating')} /> : null}
      </View>
      <RemotePicture uri={picture} style={rowStyles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
    </GuideRow>
  )
}

/*
 * Lays out one member as a pressable row by filling the shared `GuideRow` frame from left to
 * right. The record supplies the texts, while the picture address and the press handler come from
 * the list.
 */
import { memo } from 'react'
import { Image, StyleSheet, View } from 'react-native'

import { acfText, titleOf } from '@/service/records'
import { icons } from '@/ui/icons'
import { RemotePicture } from '@/ui/RemotePicture'
import { HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { GuideRow } from './GuideRow'
import type { RowProps } from './rowProps'

/** A council member: photograph, name and office, ward and party, and a chevron. */
export const MemberRow = memo(function MemberRow({ record, picture, onPress }: RowProps) {
  // Read once for two uses: the visible heading and the row's label for screen readers.
  const name = titleOf(record)
  return (
    <GuideRow title={name} onPress={onPress}>
      <RemotePicture uri={picture} style={styles.photo} accessibilityIgnoresInvertColors />
      <View style={styles.texts}>
        <HeadingText numberOfLines={1}>{name}</HeadingText>
        <HeadingText numberOfLines={1}>{acfText(record, 'designation')}</HeadingText>
      </View>
      <View style={styles.ward}>
        <HeadingText numberOfLines={1}>{`Ward ${acfText(record, 'ward_number')}`}</HeadingText>
        <HeadingText numberOfLines={1}>{acfText(record, 'party_name')}</HeadingText>
      </View>
      <Image source={icons['right.png']} style={styles.chevron} />
    </GuideRow>
  )
})

/**
 * `texts` takes the width the fixed parts leave over. The 30% cap on `ward` keeps a long party
 * name from squeezing out the member's name; each text is cut to one line.
 */
const styles = StyleSheet.create({
  photo: { width: 70, height: 70, borderRadius: 10, backgroundColor: colors.background },
  texts: { flex: 1, height: 90, justifyContent: 'center', marginHorizontal: 10 },
  ward: { maxWidth: '30%', alignItems: 'flex-end', marginRight: 6 },
  chevron: { width: 25, height: 25 },
})

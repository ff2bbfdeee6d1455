import { memo } from 'react'
import { Image, StyleSheet, View } from 'react-native'

import { acfText, titleOf } from '@/service/records'
import { icons } from '@/ui/icons'
import { RemotePicture } from '@/ui/RemotePicture'
import { HeadingText } from '@/ui/texts'

import { GuideRow, rowStyles } from './GuideRow'
import type { RowProps } from './rowProps'

/** An advertisement: its title, the price after the rupee sign, the first picture on the right. */
export const ClassifiedRow = memo(function ClassifiedRow({ record, picture, onPress }: RowProps) {
  const title = titleOf(record)
  return (
    <GuideRow title={title} onPress={onPress}>
      <View style={rowStyles.texts}>
        <HeadingText numberOfLines={1}>{title}</HeadingText>
        <Price price={acfText(record, 'price')} />
      </View>
      <RemotePicture uri={picture} style={rowStyles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
    </GuideRow>
  )
})

/** The rupee icon followed by the price as received, held to one line. */
export function Price({ price }: { price: string }) {
  return (
    <View style={styles.line}>
      <Image source={icons['inr.png']} style={styles.rupee} accessible accessibilityLabel="Rupees" />
      <HeadingText style={styles.price} numberOfLines={1}>
        {price}
      </HeadingText>
    </View>
  )
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  rupee: { width: 30, height: 30 },
  price: { flex: 1, fontSize: 26 },
})

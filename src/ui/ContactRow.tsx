/*
 * Draws one contact as a row with a picture, three text lines and two buttons laid over its right
 * side. The share button hands handOver the text built by contactShareMessage, and the call button
 * hands it the phone string unchanged. The row keeps no state of its own, so what it shows follows
 * from its props.
 */
import { memo } from 'react'
import { Image, Pressable, StyleSheet, View } from 'react-native'

import { useHandOver } from '@/service/useHandOver'

import { icons } from './icons'
import { RemotePicture } from './RemotePicture'
import { BodyText, HeadingText } from './texts'
import { colors } from './theme'

/**
 * These are plain strings on purpose of comparison: memo checks props shallowly, so an object or
 * inline callback added here would defeat it whenever the parent builds a new one.
 */
export type ContactRowProps = { src: string; name: string; phone: string; location: string }

/** The share message of a contact, exactly these three lines and nothing else. */
export const contactShareMessage = ({ name, phone, location }: Omit<ContactRowProps, 'src'>) =>
  `Name: ${name}\nPhone: ${phone}\nLocation: ${location}`

/**
 * With equal strings, a re-render of the parent skips this row. The share message leaves src out,
 * so the picture address is not sent along.
 */
export const ContactRow = memo(function ContactRow({ src, name, phone, location }: ContactRowProps) {
  const handOver = useHandOver()
  return (
    <View style={styles.row}>
      <RemotePicture uri={src} style={styles.photo} accessibilityIgnoresInvertColors />
      <View style={styles.texts}>
        <HeadingText numberOfLines={1}>{name}</HeadingText>
        <HeadingText numberOfLines={2}>{phone}</HeadingText>
        <BodyText numberOfLines={2}>{location}</BodyText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Share ${name}`}
        style={[styles.button, styles.share]}
        onPress={() =>
          handOver.share({ title: 'Share this content', message: contactShareMessage({ name, phone, location }) })
        }
      >
        <Image source={icons['shareg.png']} style={styles.icon} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Call ${name}`}
        style={[styles.button, styles.call]}
        onPress={() => handOver.dial(phone)}
      >
        <Image source={icons['call.png']} style={styles.icon} />
      </Pressable>
    </View>
  )
})

/**
 * Measured from the right edge, call covers 20 to 50 and share covers 80 to 110. The 120 margin of
 * the texts therefore leaves 10 clear; moving or widening a button means changing that margin too.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  photo: { width: 70, height: 70, borderRadius: 10, backgroundColor: colors.background },
  // Room on the right for the two buttons that sit over the row.
  texts: { height: 90, flex: 1, marginLeft: 10, marginRight: 120, justifyContent: 'center' },
  button: { position: 'absolute', top: 25, width: 30, height: 30 },
  share: { right: 80 },
  call: { right: 20 },
  icon: { width: 30, height: 30 },
})

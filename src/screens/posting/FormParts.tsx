/*
 * Draws the parts a posting form is put together from: a card, a photo tile, a drop-down row and a
 * switch row. None of them keeps state. The current value comes in through props and a user's act
 * goes out through a callback, so the screen changes only once the parent passes the new value
 * back in.
 */
import { Picker } from '@react-native-picker/picker'
import type { ReactNode } from 'react'
import { Image, Pressable, StyleSheet, Switch, View } from 'react-native'

import type { PickedPhoto } from '@/service/types'
import { NO_CHOICE } from '@/ui/formChecks'
import { FormRow } from '@/ui/FormRow'
import { icons, type IconName } from '@/ui/icons'
import { HeadingText } from '@/ui/texts'
import { colors, fonts } from '@/ui/theme'

export function FormCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>
}

type PhotoTileProps = {
  icon: IconName
  /**
   * `null` draws the icon; any picked photo takes its place.
   */
  photo: PickedPhoto | null
  caption: string
  /** Names the tile for screen readers and tests ("Add Photo of Shop", "Photo 2"). */
  label: string
  /**
   * Only reports the press. The tile opens no picker itself, and the result comes back through
   * `photo`.
   */
  onPress(): void
}

/** A 120 × 120 tile: the placeholder icon until a photo is picked, then the photo. */
export function PhotoTile({ icon, photo, caption, label, onPress }: PhotoTileProps) {
  // `label` names the button, and with a suffix the image too: "Add Photo of Shop" gives "Add
  // Photo of Shop: picked photo". The tests find a held photo by that second text, so keep the
  // suffix when changing it.
  return (
    <View style={styles.photoBlock}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.tile}>
        {photo ? (
          <Image source={{ uri: photo.uri }} style={styles.photo} accessibilityLabel={`${label}: picked photo`} />
        ) : (
          <Image source={icons[icon]} style={styles.placeholder} resizeMode="contain" />
        )}
      </Pressable>
      <HeadingText style={styles.caption}>{caption}</HeadingText>
    </View>
  )
}

type ChoiceRowProps = {
  label: string
  prompt: string
  firstEntry: string
  /**
   * The value is also the React key, so it must be unique within the list and differ from
   * `NO_CHOICE`, which the first entry uses.
   */
  entries: readonly (readonly [label: string, value: string])[]
  /** The held choice; the empty text until the user chooses. */
  value: string
  /**
   * Choosing the first entry again reports `NO_CHOICE`, not the empty text, so whoever checks the
   * value must treat both as unchosen.
   */
  onChange(value: string): void
}

/** A drop-down over 70 % of the row; until a real choice it shows its first entry, greyed. */
export function ChoiceRow({ label, prompt, firstEntry, entries, value, onChange }: ChoiceRowProps) {
  // The picker selects the item whose value matches, and the first entry carries `NO_CHOICE`; the
  // empty text is therefore mapped to it.
  const shown = value === '' ? NO_CHOICE : value
  return (
    <FormRow label={label}>
      <View style={styles.choice}>
        <Picker<string>
          mode="dropdown"
          prompt={prompt}
          accessibilityLabel={label}
          selectedValue={shown}
          onValueChange={(next) => onChange(String(next))}
          style={[styles.picker, shown === NO_CHOICE ? styles.unchosen : null]}
        >
          <Picker.Item label={firstEntry} value={NO_CHOICE} color={colors.muted} />
          {entries.map(([entryLabel, entryValue]) => (
            <Picker.Item key={entryValue} label={entryLabel} value={entryValue} color={colors.text} />
          ))}
        </Picker>
      </View>
    </FormRow>
  )
}

/**
 * A controlled switch: if the parent doesn't store the reported value, it falls back to `value`.
 */
export function SwitchRow({
  label,
  value,
  onValueChange,
}: {
  label: string
  value: boolean
  onValueChange(on: boolean): void
}) {
  return (
    <FormRow label={label}>
      <View style={styles.switchBox}>
        <Switch
          accessibilityLabel={label}
          value={value}
          onValueChange={onValueChange}
          trackColor={{ true: colors.brand, false: colors.line }}
        />
      </View>
    </FormRow>
  )
}

/**
 * The photo repeats the tile's 120 × 120 because an image loaded from a uri has no size of its own
 * in React Native. `overflow: 'hidden'` cuts its corners to the tile's radius.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, margin: 10, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  photoBlock: { alignItems: 'center', marginHorizontal: 10 },
  tile: {
    width: 120,
    height: 120,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  photo: { width: 120, height: 120 },
  placeholder: { width: 64, height: 64 },
  caption: { marginTop: 8, textAlign: 'center' },
  choice: { width: '70%', justifyContent: 'center', paddingHorizontal: 6 },
  picker: {
    fontFamily: fonts.plain,
    fontSize: 16,
    color: colors.text,
    borderWidth: 0,
    backgroundColor: colors.surface,
  },
  unchosen: { color: colors.muted },
  switchBox: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', paddingHorizontal: 10 },
})

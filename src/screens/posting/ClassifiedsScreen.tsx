import { FlatList, Image, Pressable, StyleSheet } from 'react-native'

import { useAppNavigation } from '@/app/navigation'
import { icons } from '@/ui/icons'
import { HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { classifiedChoices } from './classifiedForms'

/** "Choose Classifieds Types": one row per section, each opening its form. */
export function ClassifiedsScreen() {
  const navigation = useAppNavigation()
  return (
    <FlatList
      data={classifiedChoices}
      keyExtractor={(choice) => choice.route}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={item.label}
          style={styles.row}
          onPress={() => navigation.open(item.route)}
        >
          <Image source={icons[item.icon]} style={styles.icon} />
          <HeadingText style={styles.label}>{item.label}</HeadingText>
        </Pressable>
      )}
    />
  )
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  icon: { width: 35, height: 35 },
  label: { marginLeft: 16 },
})

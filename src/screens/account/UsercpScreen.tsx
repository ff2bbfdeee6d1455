/*
 * Shows who is registered on this device above a menu of links. The stored name and phone fill the
 * header, and each entry of menuRows becomes a MenuRow whose press hands the entry's route to the
 * navigation. The list is exported, so the row order, labels and targets can be checked without
 * drawing the screen.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native'

import { useAppNavigation } from '@/app/navigation'
import type { RouteName } from '@/app/RouteTable'
import { useSessionValues } from '@/session/useSessionValues'
import { icons, type IconName } from '@/ui/icons'
import { MenuRow } from '@/ui/MenuRow'
import { HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

/**
 * The list below is checked against this type with `satisfies` and frozen with `as const`, so a
 * route missing from RouteName fails to compile while each row keeps its own literal route.
 */
type MenuEntry = { label: string; icon: IconName; route: RouteName }

/** The profile menu, top to bottom. The posting routes belong to the posting and blood bank areas. */
export const menuRows = [
  { label: 'Feedbacks', icon: 'feedback.png', route: 'Feedbacks' },
  { label: 'Add Donor', icon: 'add.png', route: 'BloodInner' },
  { label: 'Add Shop', icon: 'shop.png', route: 'Shop' },
  { label: 'Add Vehicle', icon: 'vehicle2.png', route: 'AddVehicle' },
  { label: 'Add Professional', icon: 'professionals.png', route: 'AddProfessional' },
  { label: 'Add Classified', icon: 'classifieds.png', route: 'Classifieds' },
  { label: 'About', icon: 'about.png', route: 'About' },
] as const satisfies readonly MenuEntry[]

export function UsercpScreen() {
  const navigation = useAppNavigation()
  // Who is registered on this device. Read again after each draw, so values written just
  // before the screen opened show.
  const held = useSessionValues(['phone', 'name'], 'eachDraw')
  // Both the whole result and a single key can be absent; either way an empty line is drawn and
  // the menu stays usable.
  const name = held?.name ?? ''
  const phone = held?.phone ?? ''

  return (
    <ScrollView contentContainerStyle={styles.list}>
      <View style={styles.profile}>
        <Image source={icons['profile.png']} style={styles.picture} accessible accessibilityLabel="Profile picture" />
        <View style={styles.who}>
          <HeadingText>{name}</HeadingText>
          <HeadingText>{phone}</HeadingText>
        </View>
      </View>
      {menuRows.map((row) => (
        <MenuRow key={row.route} label={row.label} icon={row.icon} onPress={() => navigation.open(row.route)} />
      ))}
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20 },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    padding: 14,
    marginBottom: 8,
  },
  picture: { width: 120, height: 120 },
  who: { flex: 1, marginLeft: 14, gap: 6 },
})

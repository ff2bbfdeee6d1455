import { FlatList } from 'react-native'

import { useAppNavigation } from '@/app/navigation'
import { MenuRow } from '@/ui/MenuRow'

import { classifiedChoices } from './classifiedForms'

/** "Choose Classifieds Types": one row per section, each opening its form. */
export function ClassifiedsScreen() {
  const navigation = useAppNavigation()
  return (
    <FlatList
      data={classifiedChoices}
      keyExtractor={(choice) => choice.route}
      renderItem={({ item }) => (
        <MenuRow label={item.label} icon={item.icon} onPress={() => navigation.open(item.route)} />
      )}
    />
  )
}

// The yardstick for the web start: an empty Expo app with the same stack navigator and
// one screen of tiles, no fonts, no data. bench-web.mjs builds it and measures it beside
// the app, under the same marks (the header title and the `home-sections` list).
import 'expo'

import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { AppRegistry, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

const SECTIONS = ['Torvale', 'Contacts', 'Timing & Booking', 'Classifieds', 'Medical', 'Digital Torvale'].map(
  (heading, section) => ({
    heading,
    tiles: Array.from({ length: 8 }, (_, at) => `Tile ${section * 8 + at + 1}`),
  }),
)

function Home() {
  return (
    <ScrollView style={styles.sections} testID="home-sections">
      {SECTIONS.map((section) => (
        <View key={section.heading} style={styles.card}>
          <Text style={styles.heading}>{section.heading}</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {section.tiles.map((label) => (
              <Pressable key={label} accessibilityRole="button" style={styles.tile} onPress={() => undefined}>
                <View style={styles.picture} />
                <Text>{label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ))}
    </ScrollView>
  )
}

const Stack = createStackNavigator()

function Shell() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} options={{ title: 'My Torvale', headerTitleAlign: 'center' }} />
      </Stack.Navigator>
    </NavigationContainer>
  )
}

const styles = StyleSheet.create({
  sections: { flex: 1, backgroundColor: '#f2f4f3' },
  card: { backgroundColor: '#ffffff', margin: 8, borderRadius: 8, paddingVertical: 8 },
  heading: { marginLeft: 12, marginBottom: 4, fontSize: 18 },
  tile: { alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6 },
  picture: { width: 40, height: 40, backgroundColor: '#0f766e', borderRadius: 8 },
})

AppRegistry.registerComponent('main', () => Shell)
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') })

/*
 * Turns the route table into a native stack of screens. The stack's kind decides which entries are
 * registered and where it starts, and each entry's header options are worked out from the table
 * and the route's current params, through which a screen hands its save function to the header.
 */
import { StyleSheet, View } from 'react-native'

import { DoneButton } from '@/ui/patterns'
import { colors, fonts, headerTitleStyle } from '@/ui/theme'

import type { RouteParams } from './navigation'
import { PlainLinks } from './plainLinks'
import type { RouteEntry } from './routeTypes'
import { contentOptions, createAppStack, type AppStackOptions } from './stackNavigator'

/**
 * Made once, outside any component: a navigator created during a render would be a new component
 * type each time and remount its screens.
 */
const Stack = createAppStack()

/**
 * `contentOptions` comes last, so its values win over the ones above; a screen's own options
 * override both.
 */
const defaults: AppStackOptions = {
  headerTitleStyle,
  headerTitleAlign: 'center',
  headerBackTitleStyle: { fontFamily: fonts.plain },
  headerStyle: { backgroundColor: colors.surface },
  ...contentOptions,
}

const Spacer = () => <View style={styles.spacer} />

/**
 * The later spread wins: an entry with both `headerLeft` and `done` keeps its left control, and
 * the Done button replaces the spacer.
 */
function optionsFor(entry: RouteEntry, params: RouteParams | undefined): AppStackOptions {
  if (entry.title === null) return { headerShown: false }
  // Undefined until the screen puts its function in the params; the options are worked out again
  // when the params change.
  const handleSave = params?.handleSave
  const Left = entry.headerLeft
  return {
    title: entry.title,
    ...(Left ? { headerLeft: () => <Left handleSave={handleSave} />, headerRight: () => <Spacer /> } : {}),
    ...(entry.done ? { headerRight: () => <DoneButton onPress={handleSave} /> } : {}),
  }
}

export type StackProps = {
  table: Readonly<Record<string, RouteEntry>>
  kind: 'main' | 'link'
  /** Tests start a stack elsewhere; the app always starts at the kind's start route. */
  initialRoute?: string
  /**
   * Reach the start screen alone; the others get undefined.
   */
  initialParams?: RouteParams
}

/**
 * Both stacks know every route of the table; the link stack also has the article that a
 * link or a notification opened, and starts there.
 */
export function AppStack({ table, kind, initialRoute, initialParams }: StackProps) {
  const start = initialRoute ?? (kind === 'link' ? 'NewsInnerDynamicLink' : 'Home')
  return (
    <PlainLinks>
      <Stack.Navigator initialRouteName={start} screenOptions={defaults}>
        {Object.entries(table)
          .filter(([, entry]) => kind === 'link' || !entry.linkOnly)
          .map(([name, entry]) => (
            <Stack.Screen
              key={name}
              name={name}
              component={entry.screen}
              initialParams={name === start ? initialParams : undefined}
              options={({ route }) => optionsFor(entry, route.params as RouteParams | undefined)}
            />
          ))}
      </Stack.Navigator>
    </PlainLinks>
  )
}

export const MainStack = (props: Omit<StackProps, 'kind'>) => <AppStack {...props} kind="main" />
export const LinkStack = (props: Omit<StackProps, 'kind'>) => <AppStack {...props} kind="link" />

const styles = StyleSheet.create({ spacer: { width: 40 } })

import { Component, Profiler, useState, type ComponentType, type ReactNode } from 'react'
import { Text, View } from 'react-native'

import { routeNames, routeTable } from '@/app/RouteTable'
import type { RouteEntry } from '@/app/routeTypes'

import { screenMarkContext, type ScreenMark } from './lateUpdates'

// The screens under watch: every route of the app, each in an error boundary, with a
// render counter and a mark for late updates, above a start screen to go back to.

export const START = 'ResilienceStart'
export const START_TEXT = 'Where the user came from'

type Watch = { marks: (ScreenMark & { rendersAfterGone: number })[]; crashes: string[] }
/** What the screens of the current run have done; each run starts it afresh. */
export const watching: Watch = { marks: [], crashes: [] }

export function watchAfresh() {
  watching.marks = []
  watching.crashes = []
}

export const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

class Boundary extends Component<{ name: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false }
  static getDerivedStateFromError() {
    return { failed: true }
  }
  override componentDidCatch(error: unknown) {
    watching.crashes.push(`${this.props.name} crashed: ${messageOf(error)}`)
  }
  override render() {
    return this.state.failed ? <Text>crashed</Text> : this.props.children
  }
}

/** The route's own screen inside an error boundary, a render counter and a mark for late updates. */
function watched(name: string, Screen: ComponentType): ComponentType {
  function Watched() {
    const Mark = screenMarkContext()
    // One mark for the life of this screen, made with it; the run holds it, so the test
    // can mark the screen gone. A screen lives within one run.
    const [at] = useState(() => watching.marks.push({ name, gone: false, late: [], rendersAfterGone: 0 }) - 1)
    const own = watching.marks[at]!
    return (
      <Boundary name={name}>
        <Mark.Provider value={own}>
          <Profiler
            id={name}
            onRender={() => {
              if (own.gone) own.rendersAfterGone += 1
            }}
          >
            <View testID={`screen:${name}`} style={{ flex: 1 }}>
              <Screen />
            </View>
          </Profiler>
        </Mark.Provider>
      </Boundary>
    )
  }
  Watched.displayName = `Watched(${name})`
  return Watched
}

const StartScreen = () => <Text>{START_TEXT}</Text>

export const watchedTable: Record<string, RouteEntry> = { [START]: { screen: StartScreen, title: 'Start' } }
/** Puts a route under watch; the suite's own tests add faulty screens to see that each fault is caught. */
export function watchRoute(name: string, entry: RouteEntry) {
  watchedTable[name] = { ...entry, screen: watched(name, entry.screen) }
}
for (const name of routeNames) watchRoute(name, routeTable[name])

export const kindOf = (route: string) => (watchedTable[route]?.linkOnly ? 'link' : 'main')

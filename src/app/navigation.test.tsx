/*
 * Mounts small route tables with `renderRoute` and presses texts to see what `open` and
 * `useRouteEntry` do with a route name. The names fall into three kinds: held by the stack, known
 * to the app but not in this stack, and unknown to the app. One case is settled by the type
 * checker, the others at run time.
 */
import { fireEvent, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { renderRoute } from '@/test/render'
import { testServices } from '@/test/services'

import { useAppNavigation, useRouteEntry } from './navigation'
import type { RouteName } from './RouteTable'
import type { RouteEntry } from './routeTypes'

/**
 * `to` is a plain string and the cast hides it from the compiler, so a misspelt name can reach the
 * run-time check in `open`.
 */
function Opener({ to }: { to: string }) {
  const navigation = useAppNavigation()
  return <Text onPress={() => navigation.open(to as RouteName)}>{`open ${to}`}</Text>
}

const OpenNews = () => <Opener to="News" />
const OpenMisspelt = () => <Opener to="Newz" />

const titles = { News: 'the news row', About: 'the about row' } as const

function TitleScreen() {
  return <Text>{useRouteEntry(titles)}</Text>
}

describe('route names', () => {
  it('do not compile when misspelt', () => {
    // An identity function is enough: the expectation holds anyway, and the proof lies in the type
    // check. Were `RouteName` widened to `string`, the directive below would be unused, which is
    // an error itself.
    const open = (route: RouteName) => route
    // @ts-expect-error: "Newz" is no route of the app.
    expect(open('Newz')).toBe('Newz')
  })

  it('open a route of the app that this stack lacks as nothing, and a name that is no route loudly', () => {
    const table: Record<string, RouteEntry> = {
      Home: { screen: OpenNews, title: 'Home' },
      Usercp: { screen: OpenMisspelt, title: 'Profile' },
    }
    const home = renderRoute('Home', testServices(), { table })
    // "News" is a route name but not in this table, so `open` returns before it dispatches.
    fireEvent.press(screen.getByText('open News'))
    expect(home.stack()).toEqual(['Home'])
    home.unmount()

    renderRoute('Usercp', testServices(), { table })
    expect(() => fireEvent.press(screen.getByText('open Newz'))).toThrow('There is no route named "Newz"')
  })

  it("give each screen its own route's row, and fail on a route its table lacks", () => {
    renderRoute('News', testServices(), { table: { News: { screen: TitleScreen, title: 'News' } } })
    expect(screen.getByText('the news row')).toBeTruthy()

    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    const table = { Usercp: { screen: TitleScreen, title: 'Profile' } }
    expect(() => renderRoute('Usercp', testServices(), { table })).toThrow('The route "Usercp" has no row')
    errors.mockRestore()
  })
})

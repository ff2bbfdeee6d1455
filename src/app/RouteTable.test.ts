/*
 * Holds the route table to lists kept outside it: names and headerless screens from a JSON file,
 * parameter keys from a map below. Both sides are sorted before comparing, so declaration order
 * does not matter, but a route added, dropped or renamed in the table fails until its list
 * follows.
 */
import routes from '../../e2e/routes.json'

import { routeTable } from './RouteTable'

/** The app's routes, exact and case-sensitive, written out apart from the app (the route journeys share it). */
const ROUTES: readonly string[] = routes.all

/** The detail screens that draw their own picture header instead of a header bar. */
const HEADERLESS: readonly string[] = routes.headerless

const PARAMETERS = {
  NewsInner: 'news',
  TourismInner: 'box',
  HistoryInner: 'box',
  EducationInner: 'box',
  FilmInner: 'box',
  MunicipalityInner: 'mun',
  HotelInner: 'hotel',
  TravelInner: 'travel',
  RestInner: 'rest',
  RealInner: 'real',
  VehicleInner: 'veh',
  ElectronicsInner: 'elec',
  PetsInner: 'pets',
  OthersInner: 'others',
}

describe('the route table', () => {
  const entries = Object.entries(routeTable)

  it("names exactly the app's routes", () => {
    // Counts distinct names. A name listed twice could pass here but fails the next comparison,
    // since the table's keys cannot repeat.
    expect(new Set(ROUTES).size).toBe(111)
    expect(entries.map(([name]) => name).sort()).toEqual([...ROUTES].sort())
  })

  it('holds the 110 routes of the main stack and the one route only a link opens', () => {
    expect(entries.filter(([, entry]) => !('linkOnly' in entry && entry.linkOnly))).toHaveLength(110)
    expect(entries.filter(([, entry]) => 'linkOnly' in entry && entry.linkOnly).map(([name]) => name)).toEqual([
      'NewsInnerDynamicLink',
    ])
  })

  it('gives exactly the fourteen picture-header screens no header bar', () => {
    // A null title is what makes `optionsFor` hide the header.
    expect(
      entries
        .filter(([, entry]) => entry.title === null)
        .map(([name]) => name)
        .sort(),
    ).toEqual([...HEADERLESS].sort())
  })

  it('passes each detail route its record under its own key', () => {
    // Routes without a `param` are left out, so an unexpected key fails as surely as a missing
    // one.
    const withParameter = Object.fromEntries(
      entries
        .filter(([, entry]) => 'param' in entry)
        .map(([name, entry]) => [name, (entry as { param: string }).param]),
    )
    expect(withParameter).toEqual(PARAMETERS)
  })
})

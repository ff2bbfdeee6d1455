// The tabbed directories' route names and header titles: all that the route table needs of
// them, apart from their tabs and lists (tabbedDirectories.ts), so that the start-up bundle
// carries none of those.
export const tabbedDirectoryTitles = {
  Vehicle: 'Vehicles',
  Professionals: 'Professionals',
  Emergency: 'Emergency',
  Politics: 'Politics',
  Media: 'Media',
  Education1: 'Institutions',
  Hospitals: 'Hospitals',
  Labourers: 'Labourers',
} as const

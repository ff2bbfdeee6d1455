// The posting forms' route names and header titles: all that the route table needs of the
// forms, apart from the forms themselves (listingForms.ts, classifiedForms.ts), so that the
// start-up bundle carries none of their fields, checks and bodies.

export const listingFormTitles = {
  Shop: 'Add Shop',
  AddVehicle: 'Add Vehicle',
  AddProfessional: 'Add Professional',
} as const

export const classifiedFormTitles = {
  AddRealEstate: 'Add RealEstate Classifieds',
  AddVehicleClassifieds: 'Add Vehicle Classifieds',
  AddElectronicsClassifieds: 'Add Electronics Classifieds',
  AddPetsClassifieds: 'Add Pets Classifieds',
  AddOtherClassifieds: 'Add Other Classifieds',
} as const

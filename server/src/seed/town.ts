// The people and places of Torvale that many areas draw their names from.

export const PEOPLE = [
  'Anil Kumar',
  'Fathima Beevi',
  'Suresh Menon',
  'Lakshmi Nair',
  'Mohammed Ashraf',
  'Jose Thomas',
  'Ramesh Pillai',
  'Sreeja Krishnan',
  'Abdul Rahman',
  'Bindu Varghese',
  'Rajesh Kurup',
  'Shabna Pareed',
  'Vinod Panicker',
  'Aysha Sulthana',
  'George Mathew',
  'Deepa Unnikrishnan',
  'Faisal Koya',
  'Anjali Menon',
  'Sajeev Thampi',
  'Hameed Haji',
  'Priya Balan',
  'Noushad Ali',
  'Reena Joseph',
  'Manoj Warrier',
  'Salma Basheer',
  'Thomas Kutty',
  'Girija Devi',
  'Shihab Thangal',
  'Midhun Das',
  'Nisha Raveendran',
]

export const PLACES = [
  'Torvale Town',
  'Market & Jetty',
  'Town Hall',
  'Chandakunnu',
  'Pallippuram',
  'Kizhakkumuri',
  'Railway Station Road',
  'Mini Civil Station',
  'Puthiyangadi',
  'Temple Road',
  'Bus Stand Junction',
  'Padinjattumuri',
  'Kovilakam Road',
  'Mosque Road',
  'Church Junction',
]

const WOMEN = new Set([
  'Fathima',
  'Lakshmi',
  'Sreeja',
  'Bindu',
  'Shabna',
  'Aysha',
  'Deepa',
  'Anjali',
  'Priya',
  'Reena',
  'Salma',
  'Girija',
  'Nisha',
  'Sreedevi',
  'Smt.',
])
const HEADSCARF = new Set(['Fathima', 'Shabna', 'Aysha', 'Salma'])

/** The first word of a name that is not a title (Dr., Adv.). */
const givenName = (name: string) => name.split(/\s+/).find((word) => !/^(Dr|Adv)\.$/.test(word)) ?? name

/** A portrait for a person of the town: a woman or a man of the town's complexion, in a role. */
export function portrait(name: string, role: 'person' | 'health-worker' = 'person'): string {
  const given = givenName(name)
  const woman = WOMEN.has(given) || name.startsWith('Smt.')
  const tone = name.length % 2 === 0 ? 'medium' : 'medium-dark'
  if (role === 'health-worker') return `${woman ? 'woman' : 'man'}-health-worker-${tone}`
  if (woman) return HEADSCARF.has(given) ? `woman-with-headscarf-${tone}` : `woman-${tone}`
  return name.length % 3 === 0 ? `man-beard-${tone}` : `man-${tone}`
}

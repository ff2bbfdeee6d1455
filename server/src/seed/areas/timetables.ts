// Bus and train timetables, whose stops the timetable searches offer.
import { add, type Ctx } from '../context'

/**
 * Adds the buses and then the trains, one record per row. Each record moves the shared clock back,
 * so the first row of a table is its newest record.
 */
export function timetables(ctx: Ctx): void {
  // Columns are title, time, start and end, read by position below. Stops are plain text, so a
  // place has to be spelled alike in every row to count as one stop.
  const buses = [
    ['Ashokan Motors', '6:15 AM', 'Torvale Bus Stand', 'Kozhikode'],
    ['KSRTC Fast Passenger', '7:00 AM', 'Torvale Bus Stand', 'Town Hall'],
    ['Sree Hari', '7:40 AM', 'Kuttippuram', 'Market & Jetty'],
    ['Kallada Travels', '8:10 AM', 'Torvale Bus Stand', 'Market & Jetty'],
    ['Malabar Express', '9:00 AM', 'Chandakunnu', 'Town Hall'],
    ['KSRTC Ordinary', '10:30 AM', 'Market & Jetty', 'Tirur'],
    ['Fathima Bus', '12:15 PM', 'Town Hall', 'Kozhikode'],
    ['Ashokan Motors', '2:00 PM', 'Kozhikode', 'Torvale Bus Stand'],
    ['Sree Hari', '4:45 PM', 'Tirur', 'Market & Jetty'],
    ['KSRTC Fast Passenger', '6:30 PM', 'Town Hall', 'Torvale Bus Stand'],
  ]
  for (const [title, time, start, end] of buses) {
    add(ctx, 'bus', title as string, { time, starting_point: start, ending_point: end })
  }
  // Trains have one column more than buses: arrival comes before departure, so the stops start at
  // the fourth. Swapping columns would still compile, as all are strings.
  const trains = [
    ['16605 Ernad Express', '6:42 AM', '6:44 AM', 'Torvale', 'Kozhikode'],
    ['16650 Parasuram Express', '8:20 AM', '8:22 AM', 'Torvale', 'Shoranur Jn'],
    ['06455 Memu Special', '9:05 AM', '9:07 AM', 'Tirur', 'Market & Jetty Halt'],
    ['12617 Mangala Express', '11:35 AM', '11:37 AM', 'Torvale', 'Kozhikode'],
    ['16346 Netravati Express', '3:10 PM', '3:12 PM', 'Kozhikode', 'Torvale'],
    ['06454 Memu Special', '5:25 PM', '5:27 PM', 'Market & Jetty Halt', 'Town Hall Road'],
    ['16606 Ernad Express', '7:50 PM', '7:52 PM', 'Kozhikode', 'Torvale'],
  ]
  for (const [title, arrival, departure, start, end] of trains) {
    add(ctx, 'train', title as string, { arrival, departure, starting_point: start, ending_point: end })
  }
}

/*
 * Exercises contact rows, carousel slides and the alert as a user or a feed would drive them.
 * Components are rendered inside their providers and pressed by label or text; the results are
 * read from the calls the test services recorded, from the console spy or from the screen. The
 * slide cases render nothing and only compare the list built from feed records.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { ServicesProvider } from '@/service/ServicesContext'
import { testServices } from '@/test/services'

import { promoSlides } from './banners'
import { ContactRow, contactShareMessage } from './ContactRow'
import { DialogProvider, useDialog } from './Dialog'

describe('ContactRow', () => {
  const longName = 'Sree Krishna Bakery and Sweets, Main Road, near the old bus stand'

  it('shares the three lines exactly and dials the number as the record holds it', () => {
    const services = testServices()
    render(
      <ServicesProvider services={services}>
        <ContactRow src="" name={longName} phone="+91 94470 12345" location="" />
      </ServicesProvider>,
    )
    fireEvent.press(screen.getByLabelText(`Share ${longName}`))
    fireEvent.press(screen.getByLabelText(`Call ${longName}`))
    // An empty location still gets its line, so the message ends in "Location: " with the trailing
    // blank.
    expect(services.calls.share).toEqual([
      { title: 'Share this content', message: `Name: ${longName}\nPhone: +91 94470 12345\nLocation: ` },
    ])
    expect(services.calls.dial).toEqual(['+91 94470 12345'])
  })

  it('keeps a refused share sheet or dialer to the developer log', async () => {
    // Being async, this turns the throw into a rejected promise, so the row has to handle a
    // rejection and not an exception during the press.
    const refused = async () => {
      throw new Error('no dialer on this device')
    }
    const services = testServices({ share: refused, dial: refused })
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)
    const unhandled = jest.fn()
    // Registered before the presses, so a rejection that the row leaves uncaught is counted here.
    process.on('unhandledRejection', unhandled)
    try {
      render(
        <ServicesProvider services={services}>
          <ContactRow src="" name="Bakery" phone="1" location="" />
        </ServicesProvider>,
      )
      fireEvent.press(screen.getByLabelText('Share Bakery'))
      fireEvent.press(screen.getByLabelText('Call Bakery'))
      // The timer fires after the pending promise callbacks have run; without this wait the
      // warnings could be checked before they are logged.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(warn.mock.calls.map(([message]) => message)).toEqual([
        'share failed: no dialer on this device',
        'dial failed: no dialer on this device',
      ])
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      // Runs even when an expectation fails, so neither the listener nor the silenced console
      // reaches later tests.
      process.off('unhandledRejection', unhandled)
      warn.mockRestore()
    }
  })

  it('builds the message from its parts in order', () => {
    expect(contactShareMessage({ name: 'A', phone: '1', location: 'Market & Jetty' })).toBe(
      'Name: A\nPhone: 1\nLocation: Market & Jetty',
    )
  })
})

describe('promotion carousel slides', () => {
  it.each([
    [
      'a picture and a video give two slides, the picture first',
      [{ acf: { ads_image: 'p.jpg', youtube_url: 'v.mp4', video_thumbnail: 't.jpg' } }],
      ['image:p.jpg', 'video:v.mp4:t.jpg'],
    ],
    ['a record with neither gives none', [{ acf: { ads_image: '', youtube_url: false } }, { title: {} }], []],
    [
      'records keep the feed order',
      [{ acf: { ads_image: 'a.jpg' } }, { acf: { youtube_url: 'b.mp4' } }],
      ['image:a.jpg', 'video:b.mp4'],
    ],
  ])('%s', (_name, feed, expected) => {
    // Each slide is flattened to one string; `filter(Boolean)` drops an empty poster, so a picture
    // reads 'image:p.jpg' with no trailing colon.
    expect(promoSlides(feed).map((slide) => [slide.kind, slide.uri, slide.poster].filter(Boolean).join(':'))).toEqual(
      expected,
    )
  })
})

describe('the in-app alert', () => {
  // A component of its own, because `useDialog` has to be called below the `DialogProvider` that
  // each test renders.
  function Form({ title }: { title: string }) {
    const dialog = useDialog()
    return <Text onPress={() => dialog.alert({ title, message: 'Enter your full name', button: 'Cancel' })}>Done</Text>
  }

  it('shows title, message and one button, and closes only by that button', () => {
    render(
      <DialogProvider>
        <Form title="Failed " />
      </DialogProvider>,
    )
    fireEvent.press(screen.getByText('Done'))
    expect(screen.getByText('Failed ')).toBeTruthy()
    expect(screen.getByText('Enter your full name')).toBeTruthy()
    // `fireEvent` climbs from the text to the nearest press handler above it, so a box that closed
    // on a press would be caught here.
    fireEvent(screen.getByText('Enter your full name'), 'press')
    expect(screen.getByText('Enter your full name')).toBeTruthy()
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Enter your full name')).toBeNull()
  })

  it('shows only the message and the button for an empty title', () => {
    render(
      <DialogProvider>
        <Form title="" />
      </DialogProvider>,
    )
    fireEvent.press(screen.getByText('Done'))
    // `getByText` throws on no match and on several, so exactly one copy of the message must be on
    // screen.
    expect(screen.getByText('Enter your full name')).toBeTruthy()
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy()
  })
})

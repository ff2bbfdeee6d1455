import { useIsFocused } from '@react-navigation/native'
import { useCallback, useEffect, useRef, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { useAppNavigation, usePublishHandleSave } from '@/app/navigation'
import { bankAddress } from '@/screens/digital/bankLinks'
import { deviceRegistrationForm, endpoints } from '@/service/endpoints'
import { decodeList, type PostRecord } from '@/service/records'
import { useServices } from '@/service/ServicesContext'
import { useHandOver } from '@/service/useHandOver'
import { dataOr, reportProblem, useRequest, useScreenRequests } from '@/service/useRequest'
import { PromoCarousel } from '@/ui/banners'
import { IconTile } from '@/ui/IconTile'
import { icons } from '@/ui/icons'
import { BusyUntil } from '@/ui/patterns'
import { HeadingText } from '@/ui/texts'
import { colors } from '@/ui/theme'

import { HOME_ADS_ROUTE, POPUP_ROUTE, homeSections, type HomeTile } from './homeTiles'
import { PopupOverlay } from './PopupOverlay'

const NO_RECORDS: readonly PostRecord[] = []

/**
 * Tells the ContentService which push token this device has, once for every new Home
 * screen. The reply is not read: nothing on Home depends on it.
 */
function useDeviceRegistration() {
  const services = useServices()
  const requests = useScreenRequests()
  const sent = useRef(false)

  // The stack is chosen once at start-up, so a notification tapped while the app runs
  // changes nothing; the listener is there so the platform hands it to us, not to the OS.
  useEffect(() => services.push.onOpened(() => undefined), [services])

  useEffect(() => {
    if (sent.current) return
    sent.current = true
    void (async () => {
      const token = await services.push.token()
      if (!token) return
      const device = `${await services.deviceId()}${services.config.deviceSuffix}`
      await requests.postForm(
        endpoints.deviceRegistration,
        deviceRegistrationForm([['user_phone_number', device]], token),
      )
    })().catch((error: unknown) => reportProblem('device registration', error))
  }, [services, requests])
}

/** The dashboard: popup pictures on arrival, the carousel, and the six sections of tiles. */
export function HomeScreen() {
  const handOver = useHandOver()
  const services = useServices()
  const navigation = useAppNavigation()
  useDeviceRegistration()
  const adverts = useRequest(HOME_ADS_ROUTE, decodeList)
  const popups = useRequest(POPUP_ROUTE, decodeList)
  const [overlayOpen, setOverlayOpen] = useState(true)
  // A Home made under another screen (registration resets to Home and the profile menu)
  // keeps its overlay for when it is shown, rather than covering the screen on top.
  const shown = useIsFocused()

  const UserProfile = useCallback(() => {
    void services.session
      .read('isLoggedInTrue')
      .then((value) => navigation.open(value === 'true' ? 'Usercp' : 'Register'))
  }, [services, navigation])
  usePublishHandleSave(UserProfile)

  const press = useCallback(
    (tile: HomeTile) => {
      if ('bank' in tile) handOver.openBrowser(bankAddress(services.config, tile.bank))
      else navigation.open(tile.route)
    },
    [services, handOver, navigation],
  )

  return (
    <BusyUntil ready={popups.status === 'ok'}>
      <View style={styles.screen}>
        <PopupOverlay
          visible={overlayOpen && shown}
          popups={dataOr(popups, NO_RECORDS)}
          onClose={() => setOverlayOpen(false)}
        />
        <PromoCarousel images={dataOr(adverts, NO_RECORDS)} />
        <ScrollView style={styles.sections} contentContainerStyle={styles.sectionsContent} testID="home-sections">
          {homeSections.map((section) => (
            <View key={section.heading} style={styles.card}>
              <HeadingText style={styles.heading}>{section.heading}</HeadingText>
              {section.rows.map((row, at) => (
                <ScrollView key={at} horizontal showsHorizontalScrollIndicator={false}>
                  {row.map((tile: HomeTile) => (
                    <IconTile
                      key={`${tile.label}-${tile.picture}`}
                      label={tile.label}
                      picture={icons[tile.picture]}
                      onPress={() => press(tile)}
                    />
                  ))}
                </ScrollView>
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    </BusyUntil>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  sections: { flex: 1 },
  sectionsContent: { paddingVertical: 6 },
  card: {
    backgroundColor: colors.surface,
    marginHorizontal: 8,
    marginVertical: 5,
    borderRadius: 8,
    paddingVertical: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  heading: { marginLeft: 12, marginBottom: 4 },
})

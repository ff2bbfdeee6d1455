import { useCallback, useEffect, useRef, useState } from 'react'
import { ScrollView, StyleSheet } from 'react-native'

import { useAppNavigation, usePublishHandleSave } from '@/app/navigation'
import { deviceRegistrationForm, endpoints } from '@/service/endpoints'
import { isSuccessReply } from '@/service/replies'
import { useServices } from '@/service/ServicesContext'
import { useAliveRef, useScreenRequests } from '@/service/useRequest'
import { useSessionValues } from '@/session/useSessionValues'
import { isMobileNumber, trimmedLength } from '@/ui/formChecks'
import { LabelledField } from '@/ui/LabelledField'
import { Busy } from '@/ui/patterns'
import { useChecks } from '@/ui/useChecks'

/** The checks of "Done", in the order they are reported. */
export const registrationChecks = (name: string, phone: string) => [
  { fails: trimmedLength(name) <= 3, title: '', message: 'Please enter valid fullname' },
  { fails: !isMobileNumber(phone), title: '', message: 'Please enter valid phone number' },
]

export function RegisterScreen() {
  const services = useServices()
  const { session } = services
  const navigation = useAppNavigation()
  const passes = useChecks()
  const requests = useScreenRequests()
  const alive = useAliveRef()

  const [name, setName] = useState('')
  const [phone, setPhone] = useState('')
  const [pushToken, setPushToken] = useState('')
  const [busy, setBusy] = useState(false)
  // Once registered the screen replaces the stack itself; later checks must not reset again.
  const leaving = useRef(false)

  // A device that has registered (elsewhere, or in another tab) never stays here, so the
  // flag is read again after every draw.
  const flag = useSessionValues(['isLoggedInTrue'], 'eachDraw')
  const registered = flag?.isLoggedInTrue === 'true'
  const ready = flag !== null && !registered
  useEffect(() => {
    if (registered && !leaving.current) {
      leaving.current = true
      navigation.reset(['Home'], 0)
    }
  }, [registered, navigation])

  // The push token is asked for once, when the device is found unregistered.
  const askedForToken = useRef(false)
  useEffect(() => {
    if (!ready || askedForToken.current) return
    askedForToken.current = true
    services.push.token().then(
      (token) => {
        if (token && alive.current) setPushToken(token)
      },
      // No token: the registration goes out with an empty one.
      () => undefined,
    )
  }, [ready, services, alive])

  const UserRegistrationFunction = useCallback(() => {
    if (!ready) return
    if (!passes(registrationChecks(name, phone))) return
    setBusy(true)
    void (async () => {
      const deviceId = await services.deviceId()
      const reply = await requests.postForm(
        endpoints.deviceRegistration,
        deviceRegistrationForm(
          [
            ['display_name', name],
            ['user_phone_number', `${deviceId}${services.config.deviceSuffix}`],
            ['user_login', phone],
          ],
          pushToken,
        ),
      )
      // Any other reply leaves the busy indicator; "Done" sends the same values again.
      if (!isSuccessReply(reply) || !alive.current) return
      session.write('token', services.config.postingCredential)
      session.write('isLoggedInTrue', 'true')
      session.write('phone', phone)
      session.write('name', name)
      leaving.current = true
      navigation.reset(['Home', 'Usercp'], 1)
    })().catch(() => {
      // A failed request keeps the busy indicator too; the request helper has logged it.
    })
  }, [ready, name, phone, pushToken, passes, services, requests, session, alive, navigation])

  usePublishHandleSave(UserRegistrationFunction)

  if (busy) return <Busy />
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <LabelledField label="Fullname" placeholder="Type fullname here." value={name} onChangeText={setName} />
      <LabelledField
        label="Mobile"
        placeholder="Type mobile number here"
        keyboardType="phone-pad"
        value={phone}
        onChangeText={setPhone}
      />
    </ScrollView>
  )
}

const styles = StyleSheet.create({ screen: { flex: 1 } })

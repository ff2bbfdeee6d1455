/*
 * Shows the login form only once the store says that nobody is logged in, and posts the typed
 * credentials. A successful reply is turned into session values, and the stack is then reset to a
 * fresh Login screen. That screen reads isLoggedIn again and moves on to Home, so the step to Home
 * is taken in one place for new and returning users alike. The writes must therefore come before
 * the reset. A refusal brings the form back as typed, while a request without a usable answer
 * leaves the busy indicator.
 */
import { useEffect, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, TextInput } from 'react-native'

import { useAppNavigation } from '@/app/navigation'
import { deviceRegistrationForm, endpoints } from '@/service/endpoints'
import { isSuccessReply } from '@/service/replies'
import { isObject } from '@/service/records'
import { useServices } from '@/service/ServicesContext'
import { useAliveRef, useScreenRequests } from '@/service/useRequest'
import { useSessionValues } from '@/session/useSessionValues'
import { useDialog } from '@/ui/Dialog'
import { trimmedLength } from '@/ui/formChecks'
import { Busy } from '@/ui/patterns'
import { HeadingText } from '@/ui/texts'
import { colors, fonts } from '@/ui/theme'
import { useChecks } from '@/ui/useChecks'

/**
 * Shared by the local length check and the server's refusal, so both alerts carry the same title.
 */
const FAILED = 'Login Failed !'

/**
 * Trimming only decides whether the password is long enough; the untrimmed text is what gets sent.
 * '  abcdef  ' counts as 6 and passes, while five letters with a blank on each side count as 5 and
 * fail.
 */
export const loginChecks = (password: string) => [
  { fails: trimmedLength(password) < 6, title: FAILED, message: 'Password must contain at least 6 characters' },
]

/** A text member of the login reply, or null when the reply has none. */
const replyText = (reply: unknown, key: string): string | null =>
  isObject(reply) && typeof reply[key] === 'string' ? reply[key] : null

export function LoginScreen() {
  const services = useServices()
  const { session } = services
  const navigation = useAppNavigation()
  const dialog = useDialog()
  const requests = useScreenRequests()
  const alive = useAliveRef()
  const passes = useChecks()

  const [busy, setBusy] = useState(false)
  const [email, setEmail] = useState('')
  const [password, setPassword] = useState('')

  // A device already logged in goes on to Home; the form shows once the store says otherwise.
  const loggedIn = useSessionValues(['isLoggedIn'], 'whenShown')
  // False both while the store is still being read (null) and when the value is 'true'. A
  // logged-in user therefore sees the busy indicator until the reset to Home, never a flash of the
  // form.
  const checked = loggedIn !== null && loggedIn.isLoggedIn !== 'true'
  useEffect(() => {
    if (loggedIn?.isLoggedIn === 'true') navigation.reset(['Home'], 0)
  }, [loggedIn, navigation])

  const UserLoginFunction = () => {
    // Returns before busy is set, so a password that is too short leaves the form on screen with
    // its text.
    if (!passes(loginChecks(password))) return
    setBusy(true)
    requests
      .postForm(endpoints.login, [
        ['username', email],
        ['password', password],
      ])
      .then(
        (reply) => {
          // A reply that arrives after the user has left is dropped whole: nothing is stored and
          // the stack is not reset under another screen.
          if (!alive.current) return
          setBusy(false)
          if (!isSuccessReply(reply)) {
            dialog.alert({ title: FAILED, message: 'Email and Password is incorrect', button: 'Cancel' })
            return
          }
          // A success reply without a token or a name keeps what the store held: an empty
          // token would silently break the posting screens of a registered device.
          const token = replyText(reply, 'token')
          const name = replyText(reply, 'user_display_name')
          // The truth test skips an empty string as well as null, so a reply with token '' also
          // leaves the stored token alone.
          if (token) session.write('token', token)
          // Stored as text, since the check on entry compares with the string 'true'.
          session.write('isLoggedIn', 'true')
          session.write('email', email)
          if (name) session.write('name', name)
          // Runs on its own: the reset below does not wait for it, and a failure here cannot undo
          // the login. Without a stored fcm value no second request is made.
          void session.read('fcm').then((fcm) => {
            if (!fcm) return
            services.http
              .postForm(endpoints.deviceRegistration, deviceRegistrationForm([['user_email_id', email]], fcm))
              // Its outcome is not used.
              .catch(() => undefined)
          })
          // The fresh Login screen reads isLoggedIn after these writes and moves on to Home.
          navigation.reset(['Login'], 0)
        },
        () => {
          // No JSON answer: the busy indicator stays until the user leaves.
        },
      )
  }

  // Covers three states: the store not yet read, a user already logged in, and a request under
  // way. The e-mail and password live in this component's state rather than in the inputs, so they
  // survive while the form is replaced and reappear after a refusal.
  if (!checked || busy) return <Busy />
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <HeadingText style={styles.centred} accessibilityRole="header">
        User Login
      </HeadingText>
      <TextInput
        style={styles.field}
        placeholder="Email address"
        accessibilityLabel="Email address"
        placeholderTextColor={colors.muted}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        value={email}
        onChangeText={setEmail}
      />
      <TextInput
        style={styles.field}
        placeholder="Password"
        accessibilityLabel="Password"
        placeholderTextColor={colors.muted}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="current-password"
        value={password}
        onChangeText={setPassword}
      />
      <Pressable accessibilityRole="button" style={styles.button} onPress={UserLoginFunction}>
        <HeadingText style={styles.buttonText}>Click Here To Login</HeadingText>
      </Pressable>
      <HeadingText style={styles.centred}>New User? </HeadingText>
      <Pressable accessibilityRole="button" style={styles.link} onPress={() => navigation.open('Register')}>
        <HeadingText style={styles.linkText}>Register Here</HeadingText>
      </Pressable>
    </ScrollView>
  )
}

/**
 * The form fills narrow screens and stops growing at 480 points, centred: a width of 800 leaves
 * 160 on either side.
 */
const styles = StyleSheet.create({
  form: { padding: 20, gap: 14, width: '100%', maxWidth: 480, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  field: {
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: fonts.plain,
    fontSize: 16,
    color: colors.text,
  },
  button: { backgroundColor: colors.brand, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: colors.white },
  link: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12 },
  linkText: { color: colors.brand },
})

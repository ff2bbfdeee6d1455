import type { NavigationContainerRef, NavigationState, ParamListBase } from '@react-navigation/native'

/** Phones have their own back key; only the browser needs its history tied to the stack. */
export function connectBrowserBack(_navigation: NavigationContainerRef<ParamListBase>) {
  return { onStateChange: (_state: NavigationState | undefined) => undefined, disconnect: () => undefined }
}

import { fireEvent, screen } from '@testing-library/react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import { quiet, type Count } from './resilienceReads'
import { RAW_MARKERS } from './resilienceCases'
import { watchedTable } from './resilienceWatch'
import type { TestServices } from './services'

// What is on screen, and what reached the device: the problems a run can see.

export const hostNodes = (root: ReactTestInstance) => root.findAll((node) => typeof node.type === 'string')

/** Texts a user sees or hears: text content, labels and picker items. */
export function shownTexts(root: ReactTestInstance): string[] {
  const texts: string[] = []
  for (const node of hostNodes(root)) {
    for (const child of node.children) if (typeof child === 'string') texts.push(child)
    const props = node.props as { accessibilityLabel?: unknown; items?: unknown }
    if (typeof props.accessibilityLabel === 'string') texts.push(props.accessibilityLabel)
    if (Array.isArray(props.items))
      for (const item of props.items) if (typeof item?.label === 'string') texts.push(item.label)
  }
  return texts
}

// Found by their props: a query by role and name would read every text under every button.
export const buttonsIn = (root: ReactTestInstance) =>
  hostNodes(root).filter((node) => node.props.accessibilityRole === 'button' || node.props.role === 'button')

/** Presses the route's own buttons that `chosen` picks, then reports what reached the device. */
export async function pressButtons(
  route: string,
  chosen: (label: string) => boolean,
  services: TestServices,
  count: Count,
): Promise<string[]> {
  const root = rootOf(route)
  for (const button of root ? buttonsIn(root) : []) {
    if (chosen(String(button.props.accessibilityLabel))) fireEvent.press(button)
  }
  await quiet(count)
  return lookAtDevice(services)
}

export const topRoute = (stack: string[]) => stack[stack.length - 1] ?? ''
export const rootOf = (route: string) => screen.queryByTestId(`screen:${route}`)
export const isBusy = (root: ReactTestInstance) =>
  root.findAll((node) => node.props.accessibilityLabel === 'Loading', { deep: true }).length > 0

/** Something a user can see: a text, a picture or (unless asked besides it) the spinner. */
export const drawsSomething = (root: ReactTestInstance, { besidesSpinner = false } = {}) =>
  hostNodes(root).some(
    (node) =>
      node.children.some((child) => typeof child === 'string' && child.trim() !== '') ||
      String(node.type) === 'Image' ||
      (!besidesSpinner && node.props.accessibilityLabel === 'Loading'),
  )

/** The problems with what the screen on top shows now; an empty list when all is well. */
export function lookAt(stack: string[], busy: 'busy' | 'shown', entities: 'none' | 'shown' | 'maybe'): string[] {
  const problems: string[] = []
  const top = topRoute(stack)
  const root = rootOf(top)
  if (!root) return [`nothing of ${top || 'any screen'} is drawn (stack: ${stack.join(', ')})`]
  const title = watchedTable[top]?.title
  // Most lists show nothing at all when empty, under their header; without a header bar
  // the screen itself must draw something, or the user sees a white screen.
  if (title) {
    // The header bar's own title: the same words drawn in the content do not count.
    const inContent = new Set(hostNodes(root))
    if (!screen.queryAllByText(title).some((node) => !inContent.has(node)))
      problems.push(`the header title "${title}" is missing`)
  } else if (!drawsSomething(root)) problems.push(`${top} draws nothing: a white screen`)
  if (isBusy(root) !== (busy === 'busy'))
    problems.push(busy === 'busy' ? 'the busy indicator went away' : 'the busy indicator stays')
  // While busy, the spinner is all the content area shows.
  else if (busy === 'busy' && drawsSomething(root, { besidesSpinner: true }))
    problems.push('the busy indicator shares the screen with content')
  if (entities !== 'none') {
    const texts = shownTexts(root)
    for (const [marker, raw] of RAW_MARKERS) {
      const altered = texts.find((text) => text.includes(marker) && !text.includes(raw))
      if (altered !== undefined)
        problems.push(`a text is not shown as received: ${JSON.stringify(altered.slice(0, 120))}`)
    }
    const shown = texts.some((text) => RAW_MARKERS.some(([, raw]) => text.includes(raw)))
    if (!shown && entities === 'shown' && busy === 'shown') problems.push('no text of the records is shown')
  }
  return problems
}

/** Calls, shares and directions go out exactly as received too. */
export function lookAtDevice(services: TestServices): string[] {
  const sent = [
    ...services.calls.share.map((sheet) => sheet.message),
    ...services.calls.dial,
    ...services.calls.openMap,
    ...services.calls.shorten.flatMap((description) =>
      Object.values(description).filter((value) => typeof value === 'string'),
    ),
  ]
  return RAW_MARKERS.flatMap(([marker, raw]) =>
    sent
      .filter((text) => text.includes(marker) && !text.includes(raw))
      .map((text) => `sent to the device altered: ${JSON.stringify(text.slice(0, 120))}`),
  )
}

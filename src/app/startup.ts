import type { Services } from '@/service/types'

export type StackKind = 'main' | 'link'

/**
 * Sends both start-up queries at once and chooses the stack from their answers: a link,
 * or a notification, opened the app -> the link stack; otherwise the main stack. A query
 * that fails counts as an answer with nothing.
 */
export async function chooseStack(services: Pick<Services, 'push' | 'links'>): Promise<StackKind> {
  const notification = services.push.initialNotification().catch(() => null)
  const link = services.links.initialLink().catch(() => null)
  const [openedByNotification, openedByLink] = await Promise.all([notification, link])
  return openedByLink || openedByNotification ? 'link' : 'main'
}

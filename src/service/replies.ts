import { isObject } from './records'

/**
 * A posting reply succeeds when its `status` equals 1 loosely: the number 1, a text that
 * reads as 1 ("1", "1.0", " 1 ") or true. Objects and lists never count.
 */
export function isSuccessReply(reply: unknown): boolean {
  if (!isObject(reply)) return false
  const status = reply.status
  if (typeof status !== 'number' && typeof status !== 'string' && typeof status !== 'boolean') return false
  // eslint-disable-next-line eqeqeq -- the loose comparison is the rule itself
  return status == 1
}

export const replyMessage = (reply: unknown): string =>
  isObject(reply) && typeof reply.message === 'string' ? reply.message : ''

import { act } from '@testing-library/react-native'

import type { HttpClient } from '@/service/http'

// Reads, counted: a run waits until every answer has been handled.

/** The real client, counting reads so a run can wait until every answer has been handled. */
export function countedHttp(inner: HttpClient) {
  const count: Count = { sent: 0, settled: 0, failed: 0 }
  const counted = (read: Promise<unknown>) => {
    count.sent += 1
    return read.then(
      (body) => {
        count.settled += 1
        return body
      },
      (error: unknown) => {
        count.settled += 1
        count.failed += 1
        throw error
      },
    )
  }
  const http: HttpClient = {
    ...inner,
    getJson: (route) => counted(inner.getJson(route)),
    getJsonAt: (url) => counted(inner.getJsonAt(url)),
  }
  return { http, count }
}

export const pause = (ms: number) => act(async () => new Promise<void>((resolve) => setTimeout(resolve, ms)))

export type Count = { sent: number; settled: number; failed: number }

/** Waits until no read is out and none has been sent for a round; answers may lead to further reads. */
export async function quiet(count: Count) {
  // Generous: a busy machine running every suite at once may be slow to answer.
  const deadline = Date.now() + 10_000
  let last = -1
  for (let round = 0; Date.now() < deadline; round += 1) {
    await pause(round < 2 ? 5 : 15)
    if (count.sent === count.settled && count.sent === last) return
    last = count.sent === count.settled ? count.sent : -1
  }
  throw new Error(`reads still out after 10 s (${count.sent - count.settled} of ${count.sent})`)
}

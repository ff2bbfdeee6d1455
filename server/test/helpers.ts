/*
 * Gives the server tests their shared requests, fixtures and checks. The request functions append
 * a path to the base URL of a running test server, which ends in a slash, and hand back the status
 * with the parsed JSON, so a test can judge refusals as well as successes. The list reader is
 * stricter and throws on anything but a 200 with an array. The picture, the row count and the
 * escaping check serve tests that post records or look at link previews.
 */
import assert from 'node:assert/strict'

import sharp from 'sharp'

import { TEST_POSTING_CREDENTIAL, type TestServer } from '../src/testing'

export type Json = unknown
export type WpRecord = {
  id: number
  date: string
  title: { rendered: string }
  content: { rendered: string }
  acf: Record<string, unknown>
  _embedded?: Record<string, unknown>
}

export async function getJson(
  server: TestServer,
  path: string,
): Promise<{ status: number; body: Json; headers: Headers }> {
  const response = await fetch(`${server.baseUrl}${path}`)
  return { status: response.status, body: await response.json(), headers: response.headers }
}

export async function getList(server: TestServer, path: string): Promise<WpRecord[]> {
  const { status, body } = await getJson(server, path)
  // An error object stops the test here with its path, status and first 200 characters, rather
  // than later as an undefined field.
  if (status !== 200 || !Array.isArray(body))
    throw new Error(`${path} gave ${status} ${JSON.stringify(body).slice(0, 200)}`)
  return body as WpRecord[]
}

export async function postJson(
  server: TestServer,
  path: string,
  body: unknown,
  authorization: string | null = TEST_POSTING_CREDENTIAL,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { accept: 'application/json', 'content-type': 'application/json' }
  // Leaving the argument out sends the test credential; null is the way to send no header at all.
  if (authorization !== null) headers.authorization = authorization
  const response = await fetch(`${server.baseUrl}${path}`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  return { status: response.status, body: (await response.json()) as Record<string, unknown> }
}

export async function postForm(
  server: TestServer,
  path: string,
  parts: readonly [string, string][],
  authorization?: string,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const form = new FormData()
  for (const [name, value] of parts) form.append(name, value)
  // No content type is set by hand: fetch derives it from the form, together with the boundary
  // that separates the parts.
  const response = await fetch(`${server.baseUrl}${path}`, {
    method: 'POST',
    body: form,
    headers: authorization === undefined ? {} : { authorization },
  })
  return { status: response.status, body: (await response.json()) as Record<string, unknown> }
}

/** A photo as the app's picker sends it: a JPEG scaled into 500×500, in Base64. */
export async function photo(color = '#2a7', format: 'jpeg' | 'png' | 'webp' = 'jpeg'): Promise<string> {
  const image = sharp({ create: { width: 500, height: 375, channels: 3, background: color } })
  const data = await (
    format === 'png' ? image.png() : format === 'webp' ? image.webp() : image.jpeg({ quality: 100 })
  ).toBuffer()
  return data.toString('base64')
}

export function postCount(server: TestServer): number {
  return server.db.prepare('SELECT count(*) FROM posts').pluck().get() as number
}

/** Social texts a hostile sharer might send, and what the preview page must make of them. */
export const HOSTILE_SOCIAL = {
  title: '"><script>alert(1)</script>',
  description: "Tom & Jerry's <b>",
  imageUrl: 'javascript:alert(1)',
}

/**
 * Fits only a page made from HOSTILE_SOCIAL, whose quotes, brackets and ampersands must appear as
 * decimal references. The picture address must be gone altogether, as escaping would leave its
 * scheme intact.
 */
export function assertEscapedPreview(html: string): void {
  assert.ok(!html.includes('<script>'))
  assert.ok(html.includes('&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;'))
  assert.ok(html.includes('Tom &#38; Jerry&#39;s &#60;b&#62;'))
  assert.ok(!html.includes('javascript:'))
}

/**
 * The checks every form of the app runs before it sends anything. A form lists its checks in
 * order; the first one that fails gives the alert to show, and nothing is sent.
 */
export type Check = { fails: boolean; title: string; message: string }

/** The first failing check of the list, or null when every check passes. */
export function firstFailure(checks: readonly Check[]): Check | null {
  return checks.find((check) => check.fails) ?? null
}

/*
 * White space as Unicode defines it (the White_Space property), spelled out. It is not quite
 * what String.prototype.trim removes: trim also strips U+FEFF (a byte-order mark, not white
 * space) and keeps U+0085 (next line, which is). A class of literal code points also reads
 * the same on every JavaScript engine the app runs on.
 */
const space = '\\t\\n\\v\\f\\r \\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000'
const edges = new RegExp(`^[${space}]+|[${space}]+$`, 'g')

/** The text without white space at either end. */
export function trimmed(text: string): string {
  return text.replace(edges, '')
}

/** Length of the trimmed text, in UTF-16 code units (what String.length counts). */
export function trimmedLength(text: string): number {
  return trimmed(text).length
}

/** True when nothing but white space was typed. */
export function isBlank(text: string): boolean {
  return trimmedLength(text) === 0
}

/** The value of a drop-down's first entry, which stands for no choice. */
export const NO_CHOICE = 'key'

/** True until a drop-down has a real choice. */
export function isUnchosen(value: string): boolean {
  return value === '' || value === NO_CHOICE
}

/** A mobile number is accepted on its length alone: exactly 10 once trimmed. */
export function isMobileNumber(text: string): boolean {
  return trimmedLength(text) === 10
}

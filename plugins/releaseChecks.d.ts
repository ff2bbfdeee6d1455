/**
 * Types the plain JavaScript check, which returns the address or throws.
 */
export function checkContentServiceAddress(value: string, release: boolean): string

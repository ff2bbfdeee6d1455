/** On the phones the player's own controls leave full screen out when asked; nothing to add. */
export function hideFullscreenButton() {}

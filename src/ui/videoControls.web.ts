// Chromium still draws a (greyed) fullscreen button under controlsList="nofullscreen";
// the carousel's video plays inside its slide only, so the button is not drawn at all.
const RULE = 'video::-webkit-media-controls-fullscreen-button { display: none; }'

export function hideFullscreenButton() {
  if (typeof document === 'undefined' || document.getElementById('torvale-video-controls')) return
  const style = document.createElement('style')
  style.id = 'torvale-video-controls'
  style.textContent = RULE
  document.head.appendChild(style)
}

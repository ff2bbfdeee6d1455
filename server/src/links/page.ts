import type { StoredLink } from './service'

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The page a browser gets for a short link: Open Graph tags for link previews, then a
 * forward into the web app carrying the long link. No script is needed to forward.
 */
export function linkPage(link: StoredLink, shortLink: string): string {
  const target = `/?link=${encodeURIComponent(link.long_link)}`
  const title = link.social_title === '' ? 'My Torvale' : link.social_title
  const image = isWebAddress(link.social_image)
    ? `\n<meta property="og:image" content="${escapeHtml(link.social_image)}">\n<meta name="twitter:card" content="summary_large_image">`
    : ''
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<meta property="og:type" content="article">
<meta property="og:site_name" content="My Torvale">
<meta property="og:title" content="${escapeHtml(title)}">
<meta property="og:description" content="${escapeHtml(link.social_description)}">
<meta property="og:url" content="${escapeHtml(shortLink)}">${image}
<meta http-equiv="refresh" content="0; url=${escapeHtml(target)}">
</head>
<body>
<p><a href="${escapeHtml(target)}">Open “${escapeHtml(title)}” in My Torvale</a></p>
</body>
</html>
`
}

export const UNKNOWN_LINK_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Link not found · My Torvale</title></head>
<body><h1>Link not found</h1><p>This short link is unknown or has been removed. <a href="/">Open My Torvale</a></p></body></html>
`

import crypto from 'node:crypto'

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

// The app's own colours and card, so a link opened in a browser looks like the app it leads to.
export const LINK_PAGE_STYLE = `body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;background:#f2f4f3;color:#000;font:16px/1.5 Roboto,system-ui,sans-serif}
main{box-sizing:border-box;width:calc(100% - 32px);max-width:420px;padding:24px;background:#fff;border:1px solid #d9dedb;border-radius:12px;text-align:center}
h1{margin:0 0 8px;font-size:22px}
p{margin:0 0 20px;color:#6b7280}
a{display:inline-block;padding:12px 20px;border-radius:8px;background:#0f766e;color:#fff;font-weight:bold;text-decoration:none}
a:hover,a:focus-visible{background:#115e59}
a:focus-visible{outline:3px solid #115e59;outline-offset:3px}`

/** The page's one inline style as a CSP source, so a policy can allow it and nothing else. */
export const LINK_PAGE_STYLE_SOURCE = `'sha256-${crypto.createHash('sha256').update(LINK_PAGE_STYLE).digest('base64')}'`

function page(title: string, head: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>${head}
<style>${LINK_PAGE_STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`
}

/**
 * The page a browser gets for a short link: Open Graph tags for link previews, then a
 * forward into the web app (at `appOrigin`, '' for this origin) carrying the long link.
 * No script is needed to forward.
 */
export function linkPage(link: StoredLink, shortLink: string, longLink: string, appOrigin: string): string {
  const target = `${appOrigin}/?link=${encodeURIComponent(longLink)}`
  const title = link.social_title === '' ? 'My Torvale' : link.social_title
  const image = isWebAddress(link.social_image)
    ? `\n<meta property="og:image" content="${escapeHtml(link.social_image)}">\n<meta name="twitter:card" content="summary_large_image">`
    : ''
  return page(
    title,
    `
<meta property="og:type" content="article">
<meta property="og:site_name" content="My Torvale">
<meta property="og:title" content="${escapeHtml(title)}">
<meta property="og:description" content="${escapeHtml(link.social_description)}">
<meta property="og:url" content="${escapeHtml(shortLink)}">${image}
<meta http-equiv="refresh" content="0; url=${escapeHtml(target)}">`,
    `<h1>${escapeHtml(title)}</h1>
<p>Opening in My Torvale…</p>
<a href="${escapeHtml(target)}">Open “${escapeHtml(title)}” in My Torvale</a>`,
  )
}

/** The page for a code that names no link: the same look, and the way into the app. */
export function unknownLinkPage(appOrigin: string): string {
  return page(
    'Link not found · My Torvale',
    '',
    `<h1>Link not found</h1>
<p>This short link is unknown or has been removed.</p>
<a href="${escapeHtml(`${appOrigin}/`)}">Open My Torvale</a>`,
  )
}

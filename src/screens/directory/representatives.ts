export type RepresentativeRoute = { readonly title: string; readonly request: string; readonly role: string }

/** The two profiles; each shows the first record of its category. */
export const representatives = {
  MLAInner: {
    title: 'MLA',
    request: 'wp/v2/politic?cat_politics=42&posts_per_page=-1',
    role: 'Member of Legislative Assembly',
  },
  MPInner: { title: 'MP', request: 'wp/v2/politic?cat_politics=41&posts_per_page=-1', role: 'Member of Parliment' },
} as const satisfies Record<string, RepresentativeRoute>

export type RepresentativeName = keyof typeof representatives

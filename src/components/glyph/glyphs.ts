/** The first screen's icons as paths on a 24 x 24 grid: `stroke` outlined, `fill` filled. */
export const GLYPHS = {
  'arrow': { stroke: ['M9 5l7 7-7 7'] },
  'arrow-left': { stroke: ['M15 5l-7 7 7 7'] },
  'arrow-up': { stroke: ['M5 15l7-7 7 7'] },
  'arrow-down': { stroke: ['M5 9l7 7 7-7'] },
  'search': { stroke: ['M11 4a7 7 0 1 1 0 14a7 7 0 1 1 0-14z', 'M16.2 16.2L20.5 20.5'] },
  'more-o': {
    stroke: ['M12 2.8a9.2 9.2 0 1 1 0 18.4a9.2 9.2 0 1 1 0-18.4z'],
    fill: ['M7.5 10.7a1.3 1.3 0 1 1 0 2.6a1.3 1.3 0 1 1 0-2.6z', 'M12 10.7a1.3 1.3 0 1 1 0 2.6a1.3 1.3 0 1 1 0-2.6z', 'M16.5 10.7a1.3 1.3 0 1 1 0 2.6a1.3 1.3 0 1 1 0-2.6z'],
  },
  'location-o': { stroke: ['M12 21.2s-6.8-6-6.8-11.4a6.8 6.8 0 0 1 13.6 0c0 5.4-6.8 11.4-6.8 11.4z', 'M12 7.3a2.5 2.5 0 1 1 0 5a2.5 2.5 0 1 1 0-5z'] },
  'phone-o': { stroke: ['M7.2 3.2h2.5l1.6 4.1-2 1.5a11.6 11.6 0 0 0 5.9 5.9l1.5-2 4.1 1.6v2.5a2 2 0 0 1-2.2 2A16.4 16.4 0 0 1 5.2 5.4a2 2 0 0 1 2-2.2z'] },
} satisfies Record<string, { stroke: string[], fill?: string[] }>

/**
 * Taken from the keys of GLYPHS, so an icon added there is at once a name that AppGlyph accepts.
 * It relies on `satisfies`, which checks the shape of the entries but keeps their keys; with a
 * `Record<string, ...>` annotation this type would be plain `string`, and a misspelt name would
 * compile.
 */
export type GlyphName = keyof typeof GLYPHS

import { h, type FunctionalComponent } from 'vue'
import { GLYPHS, type GlyphName } from './glyphs'
import './app-glyph.css'

/**
 * A decorative icon of the first screen, drawn inline: it paints in the same frame as the text
 * around it, with no icon font to wait for and nothing to shift when one lands. Sized by the font
 * size, like a glyph. Functional: a card draws several, none needs an instance of its own.
 */
export const AppGlyph: FunctionalComponent<{ name: GlyphName }> = ({ name }) => {
  const glyph: { stroke: string[], fill?: string[] } = GLYPHS[name]
  return h('svg', { 'class': 'app-glyph', 'viewBox': '0 0 24 24', 'aria-hidden': 'true', 'focusable': 'false' }, [
    ...glyph.stroke.map(d => h('path', { d })),
    ...(glyph.fill ?? []).map(d => h('path', { d, class: 'app-glyph__fill' })),
  ])
}
AppGlyph.props = ['name']

// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { coloursIn, contrastRatio, darkWordOn, wordOn } from './wordColour'

const theme = readFileSync(join(import.meta.dirname, '..', 'styles', 'theme.css'), 'utf8')
const token = (name: string) => {
  const m = new RegExp(`${name}:\\s*([^;]+);`).exec(theme)
  if (!m) throw new Error('no token ' + name)
  return m[1].trim()
}

describe('words on coloured fills', () => {
  // each token of the theme beside the fills it is written on (the fills the style sheets draw)
  it.each([
    ['--lm-on-brand', [token('--lm-brand')], false],
    ['--lm-on-brand', [token('--lm-message-bar')], false],
    ['--lm-on-brand-large', [token('--lm-brand')], true],
    ['--lm-on-accent', [token('--lm-accent')], false],
    ['--lm-on-invite-bar', coloursIn(token('--lm-invite-bar')), false],
    ['--lm-on-bless', ['#ef9831'], false],
    ['--lm-on-square', ['#f39c12'], false],
    ['--lm-on-danger', ['#ee0a24'], false],
    ['--lm-on-count', ['#ff9848'], false],
    ['--lm-on-wechat', ['#07c160'], false],
    ['--lm-on-group-head', ['#bad9ff'], false],
    ['--lm-on-letter', ['#ffc56e'], false],
    ['--lm-on-album', ['#f75651'], false],
    ['--lm-on-packet', ['#e9453c'], false],
    ['--lm-on-gold', [token('--lm-gold')], false],
    ['--lm-on-coral', [token('--lm-coral')], false],
    ['--lm-on-coral-large', [token('--lm-coral')], true],
    ['--lm-on-tab-badge', ['#fa3534'], false],
    ['--lm-on-note-badge', ['#f56c6c'], false],
    ['--lm-on-grey-tag', ['#969799'], false],
    ['--lm-on-upgrade', ['#f6b26b', token('--lm-accent')], false],
    ['--lm-on-wish-submit', [token('--lm-lantern-orange'), token('--lm-lantern-red')], false],
    ['--lm-on-sky-start', ['#f7b733', '#fc4a1a'], false],
  ])('%s on %j is the lightest shade of that hue that reads there', (name, fills, large) => {
    const word = token(name)
    const need = large ? 3 : 4.5
    for (const f of fills) {
      expect(contrastRatio(f, '#ffffff')).toBeLessThanOrEqual(need)
      expect(contrastRatio(word, f)).toBeGreaterThan(need)
    }
    expect(word).toBe(darkWordOn(fills, large))
  })

  it('is lighter than black and keeps the fill’s hue', () => {
    expect(darkWordOn(['#38c8c8'])).toBe('#164f4f')
    expect(darkWordOn(['#ffffff'])).toBe('#767676')
    // a gradient's word reads on its every stop, so its darker end makes it darker
    expect(contrastRatio(darkWordOn(['#3bc8c8']), '#1f8f9a')).toBeLessThan(4.5)
    expect(contrastRatio(darkWordOn(['#3bc8c8', '#1f8f9a']), '#1f8f9a')).toBeGreaterThan(4.5)
  })

  it.each([
    // white where it reads
    ['#8457CE', false, '#ffffff'],
    ['#cf3c35', false, '#ffffff'],
    ['linear-gradient(to right, #0b025d, #1d2c7a)', false, '#ffffff'],
    ['#8457CE url(/static/imgs/icon/cesuan/nav-bg.png) center repeat', false, '#ffffff'],
    // else the fill's dark shade, read from any spelling of it
    ['#00FF00', false, darkWordOn(['#00ff00'])],
    ['\t#1C86EE', false, darkWordOn(['#1c86ee'])],
    ['rgb(164 199 253)', false, darkWordOn(['#a4c7fd'])],
    ['#e14cc7', true, '#ffffff'],
    ['#e14cc7', false, darkWordOn(['#e14cc7'])],
    // the stops of a gradient together
    ['linear-gradient(to right, #d99a2b, #f3c85a)', false, darkWordOn(['#d99a2b', '#f3c85a'])],
    // the theme's own fills by their tokens
    ['var(--lm-brand)', false, 'var(--lm-on-brand)'],
    [' var(--lm-brand) ', true, 'var(--lm-on-brand-large)'],
    ['var(--lm-invite-bar)', false, 'var(--lm-on-invite-bar)'],
    ['var(--lm-coral)', false, 'var(--lm-on-coral)'],
    ['var(--lm-purple)', true, '#ffffff'],
    // nothing to read: the words stay white
    ['color-mix(in srgb, var(--lm-brand) 50%, transparent)', false, '#ffffff'],
  ])('on %j (large: %s) the word is %s', (background, large, word) => {
    expect(wordOn(background, large)).toBe(word)
    const fills = coloursIn(background)
    for (const f of word.startsWith('#') ? fills : []) expect(contrastRatio(word, f)).toBeGreaterThan(large ? 3 : 4.5)
  })
  // a fill a script names by its token takes the word its colours give
  it.each([['--lm-coral'], ['--lm-purple'], ['--lm-lot-red'], ['--lm-lantern-night'], ['--lm-lantern-bar']])(
    '%s',
    (fill) => {
      const resolved = (v: string) => v.replace(/var\((--lm-[\w-]+)\)/g, (_, t: string) => token(t))
      for (const large of [false, true]) {
        expect(resolved(wordOn(`var(${fill})`, large))).toBe(wordOn(resolved(token(fill)), large))
      }
    },
  )
})

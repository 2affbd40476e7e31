// The badge of a vote row: the first two UTF-16 units of its question on a
// colour drawn at random at every redraw, in white where white reads on it
// and in the colour's dark shade where it does not. The fifth colour carries
// a leading tab, which a style declaration reads as white space.
import { cutUnits } from '@/utils/foldText'
import { wordOn } from '@/utils/wordColour'

export const BADGE_COLOURS = [
  '#ff9900',
  '#ff66cc',
  '#D15FEE',
  '#CD0000',
  '\t#1C86EE',
  '#00FF00',
  '#EE82EE',
  '#FF8247',
] as const

export function badgeStyle(random: () => number = Math.random): string {
  const fill = BADGE_COLOURS[Math.floor(random() * BADGE_COLOURS.length)]
  return `background-color:${fill};color:${wordOn(fill)}`
}

/** the badge's text; a character outside the basic plane is never split */
export const badgeText = (question: unknown): string =>
  cutUnits(typeof question === 'string' ? question : String(question ?? ''), 2)

// The app's own tab icons as shapes. scripts/draw-icons.mjs draws them into
// the picture files the tab list names (the phone's own tab bar shows those)
// and into tabIcons.css, from which the tab bar draws them in place: a launch
// asks for none of their pictures. Stroked in an 80 x 80 box; "01" is an item
// at rest, "00" the current one.

export interface TabIconShape {
  tag: 'path' | 'circle'
  attrs: Record<string, string | number>
}

export const TAB_ICON_BOX = 80
export const TAB_ICON_STROKE = 5

export const TAB_ICON_SHAPES: Record<string, TabIconShape[]> = {
  home: [
    { tag: 'path', attrs: { d: 'M12 40 40 16l28 24' } },
    { tag: 'path', attrs: { d: 'M20 34v30h40V34' } },
    { tag: 'path', attrs: { d: 'M34 64V48h12v16' } },
  ],
  test: [
    { tag: 'circle', attrs: { cx: 40, cy: 40, r: 24 } },
    { tag: 'path', attrs: { d: 'M40 16v48M16 40h48' } },
    { tag: 'circle', attrs: { cx: 40, cy: 40, r: 8 } },
  ],
  community: [
    { tag: 'circle', attrs: { cx: 28, cy: 30, r: 10 } },
    { tag: 'circle', attrs: { cx: 54, cy: 30, r: 10 } },
    { tag: 'path', attrs: { d: 'M10 64c2-12 10-18 18-18s16 6 18 18M38 64c2-12 8-18 16-18s14 6 16 18' } },
  ],
  vuzadi: [
    { tag: 'path', attrs: { d: 'M40 10c10 14 18 22 18 34a18 18 0 0 1-36 0c0-12 8-20 18-34z' } },
    { tag: 'path', attrs: { d: 'M40 62V40' } },
  ],
  my: [
    { tag: 'circle', attrs: { cx: 40, cy: 28, r: 14 } },
    { tag: 'path', attrs: { d: 'M14 68c3-16 14-24 26-24s23 8 26 24' } },
  ],
}

/** the theme token each state is stroked in */
export const TAB_ICON_COLOURS = { '01': '--lm-tab', '00': '--lm-brand' } as const

/** one icon as an SVG drawing, stroked in `stroke` */
export function tabIconSvg(shapes: TabIconShape[], stroke: string): string {
  const body = shapes
    .map(
      ({ tag, attrs }) =>
        `<${tag} ${Object.entries(attrs)
          .map(([k, v]) => `${k}="${v}"`)
          .join(' ')} />`,
    )
    .join('')
  const box = TAB_ICON_BOX
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${box}" height="${box}" viewBox="0 0 ${box} ${box}" fill="none" stroke="${stroke}" stroke-width="${TAB_ICON_STROKE}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
}

/** tabIcons.css: each shape as the mask of a box the tab bar fills with its colour */
export function tabIconCss(): string {
  const rules = Object.entries(TAB_ICON_SHAPES).map(([name, shapes]) => {
    // as the formatter lays it out
    const mask = `url('data:image/svg+xml,${encodeURIComponent(tabIconSvg(shapes, '#000'))}')\n    center / contain no-repeat`
    return `.custom-tabbar__shape--${name} {\n  -webkit-mask: ${mask};\n  mask: ${mask};\n}\n`
  })
  return `/* drawn by scripts/draw-icons.mjs from tabIcons.ts */\n${rules.join('')}`
}

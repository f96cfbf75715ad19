import { format } from 'echarts/core'

// The chart kit draws a tooltip formatter's string as HTML, and tooltips carry
// backend texts (month, day and group labels, status keys, raw amounts). Every
// tooltip is built here: each line's text is escaped as a whole, numbers too,
// and only the line breaks and the series dots are markup.

/** One tooltip line: a text, or a text behind the coloured dot of its series. */
export type TooltipLine = string | number | { dot: unknown; text: string | number }

/** Colours as the charts set them (#hex, rgb()/rgba(), names); anything else draws no dot. */
const COLOR = /^(#[0-9a-f]{3,8}|rgba?\([\d.,\s%]+\)|[a-z]+)$/i

/** The kit's coloured series dot for a colour; none for a colour it can't take (a gradient). */
function dot(color: unknown): string {
  // An HTML tooltip's marker is its HTML text.
  return typeof color === 'string' && COLOR.test(color) ? (format.getTooltipMarker(color) as string) : ''
}

function lineHtml(line: TooltipLine): string {
  if (typeof line === 'object' && line !== null) return dot(line.dot) + format.encodeHTML(String(line.text))
  return format.encodeHTML(String(line))
}

/** A tooltip's HTML: the lines, each escaped, joined by line breaks. */
export function tooltipHtml(...lines: TooltipLine[]): string {
  return lines.map(lineHtml).join('<br/>')
}

// The report drawn as one picture. The renderer loads only when a report is
// exported; it answers with the picture as a PNG data URL, or rejects.

export async function drawReport(el: HTMLElement): Promise<string> {
  const { default: html2canvas } = await import('html2canvas-pro')
  const canvas = await html2canvas(el, { scale: 2, useCORS: true, logging: false })
  return canvas.toDataURL('image/png')
}

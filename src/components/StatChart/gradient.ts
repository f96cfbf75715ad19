// The two-colour linear gradient of the charts, as the chart kit takes it in a
// colour: from the left edge to the right, or from the top down.

export function linearGradient(from: string, to: string, toward: 'right' | 'down' = 'right') {
  return {
    type: 'linear',
    x: 0,
    y: 0,
    x2: toward === 'right' ? 1 : 0,
    y2: toward === 'down' ? 1 : 0,
    colorStops: [
      { offset: 0, color: from },
      { offset: 1, color: to },
    ],
  } as const
}

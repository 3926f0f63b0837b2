// Checks of what every student can read and reach, for any test to call on the
// screen it has open.

/** An `rgb(…)` or `rgba(…)` colour as the browser computes it, in 0-255 channels. */
function channels(colour: string): [number, number, number] {
  const values = colour.match(/[\d.]+/g)?.map(Number);
  if (values === undefined || values.length < 3) throw new Error(`not a colour: ${colour}`);
  return [values[0] ?? 0, values[1] ?? 0, values[2] ?? 0];
}

function luminance(colour: string): number {
  const [red, green, blue] = channels(colour).map((value) => {
    const share = value / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The contrast ratio of two computed colours, from 1 to 21. */
export function contrastRatio(text: string, background: string): number {
  const [lighter, darker] = [luminance(text), luminance(background)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (lighter + 0.05) / (darker + 0.05);
}

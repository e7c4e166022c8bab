/**
 * A hexagon standing on a corner, its six corners rounded by cubic curves. Points are fractions
 * of the width and height; the top control points lie a little above the box so the top curve
 * just touches its edge. The shape is not exactly centred (left side at 0.77 %, right at 97.87 %).
 */
const OUTLINE: readonly (
  | readonly ['M' | 'L', number, number]
  | readonly ['C', number, number, number, number, number, number]
)[] = [
  ['M', 0.4028388, 0.02266621],
  ['C', 0.4584476, -0.00684287, 0.5279934, -0.006842784, 0.5836022, 0.0226663],
  ['L', 0.8938327, 0.1872903],
  ['C', 0.9465189, 0.2152509, 0.9787442, 0.265516, 0.9787442, 0.3197462],
  ['L', 0.9787442, 0.6602481],
  ['C', 0.9787442, 0.7144783, 0.9465189, 0.7647434, 0.8938327, 0.792704],
  ['L', 0.5836022, 0.9573245],
  ['C', 0.5279934, 0.9868336, 0.4584476, 0.9868336, 0.4028388, 0.9573245],
  ['L', 0.09261124, 0.792704],
  ['C', 0.03992012, 0.7647434, 0.007696786, 0.7144783, 0.007696786, 0.6602481],
  ['L', 0.007696786, 0.3197462],
  ['C', 0.007696786, 0.265516, 0.0399211, 0.2152509, 0.09261124, 0.1872903],
  ['L', 0.4028388, 0.02266621],
];

// Enough digits for any badge size, without the float noise of the multiplication.
function n(value: number): string {
  return String(Number(value.toFixed(6)));
}

/** SVG path data of the hexagon scaled to `width` by `height`. */
export function hexagonPath(width: number, height: number): string {
  const parts = OUTLINE.map((step) => {
    const [command, ...coordinates] = step;
    const scaled = coordinates.map((value, i) => n(value * (i % 2 === 0 ? width : height)));
    const pairs: string[] = [];
    for (let i = 0; i < scaled.length; i += 2) pairs.push(`${scaled[i]} ${scaled[i + 1]}`);
    return `${command}${pairs.join(' ')}`;
  });
  return `${parts.join(' ')} Z`;
}

export const HexagonClipper = { getClip: hexagonPath } as const;

/*
 * Draws three icons, each a single path inside the shared Svg wrapper; no size or colour is passed
 * here, so both are left to that wrapper and its surroundings.
 */
import { Svg } from '../../../../common/widgets/icons';

export function LinkIcon() {
  return (
    <Svg>
      <path d="M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1zM8 13h8v-2H8v2zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5z" />
    </Svg>
  );
}

export function SendIcon() {
  return (
    <Svg>
      <path d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />
    </Svg>
  );
}

/**
 * The three large squares are 8 units wide, each with a 4-unit inner square drawn in the opposite
 * direction, which leaves a hole under the default nonzero fill rule.
 */
export function QrIcon() {
  return (
    <Svg>
      <path d="M3 11h8V3H3v8zm2-6h4v4H5V5zM3 21h8v-8H3v8zm2-6h4v4H5v-4zM13 3v8h8V3h-8zm6 6h-4V5h4v4zm0 10h2v2h-2zm-6-6h2v2h-2zm2 2h2v2h-2zm-2 2h2v2h-2zm2 2h2v2h-2zm2-2h2v2h-2zm0-4h2v2h-2zm2 2h2v2h-2z" />
    </Svg>
  );
}

import { useId } from 'react';
import { AppGradients } from '../../../common/theme/app_gradients';

// Material's check-circle and cancel shapes, 24 units.
const CHECK_CIRCLE =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
const CANCEL_CIRCLE =
  'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z';

/** The access-allowed mark: a check circle of 48 painted with the green palette. */
export function AccessAllowedIcon() {
  // React's ids hold characters that an SVG url() reference does not take.
  const id = `pass-green-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const [start, end] = AppGradients.bordersByName('green');
  return (
    <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" style={{ stopColor: start }} />
          <stop offset="1" style={{ stopColor: end }} />
        </linearGradient>
      </defs>
      <path d={CHECK_CIRCLE} fill={`url(#${id})`} />
    </svg>
  );
}

/** The access-denied mark: a circled cross of 48 in red. */
export function AccessDeniedIcon({ color }: { color: string }) {
  return (
    <svg width={48} height={48} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={CANCEL_CIRCLE} style={{ fill: color }} />
    </svg>
  );
}

import { AppColors } from './palette';

/** Two colours of a gradient border or fill, start first. */
export type GradientPair = readonly [string, string];

export const GRADIENT_NAMES = ['blue', 'purple', 'green', 'orange'] as const;
export type GradientName = (typeof GRADIENT_NAMES)[number];

const PAIRS: Readonly<Record<GradientName, GradientPair>> = {
  blue: [AppColors.gradientBlueStart, AppColors.gradientBlueEnd],
  purple: [AppColors.gradientPurpleStart, AppColors.gradientPurpleEnd],
  green: [AppColors.gradientGreenStart, AppColors.gradientGreenEnd],
  orange: [AppColors.gradientOrangeStart, AppColors.gradientOrangeEnd],
};

/** Badges whose goal is still open. */
export const OPEN_GOAL_PAIR: GradientPair = [AppColors.border, AppColors.border];

function isGradientName(name: string): name is GradientName {
  return (GRADIENT_NAMES as readonly string[]).includes(name);
}

/** The palettes of achievement badges, KPI indicators, poll cards, the pass and the profile header. */
export const AppGradients = {
  names: GRADIENT_NAMES,

  /** The pair of that name; any other name gets the blue pair. */
  bordersByName(name: string): GradientPair {
    return isGradientName(name) ? PAIRS[name] : PAIRS.blue;
  },

  /** The pair at `index` modulo 4, counted so that negative indexes stay in range (-1 is orange). */
  bordersByIndex(index: number): GradientPair {
    const count = GRADIENT_NAMES.length;
    const wrapped = ((Math.trunc(index) % count) + count) % count;
    return PAIRS[GRADIENT_NAMES[wrapped] ?? 'blue'];
  },
} as const;

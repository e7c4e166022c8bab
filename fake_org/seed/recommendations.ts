import { DEMO_MEMBERS } from '../demo_members';

/**
 * Where the organisation's recommendations come out otherwise than from the catalogues: a member
 * it recommends nothing to, and the activities and services next to which it has nothing, or fails.
 * Read only: nothing changes them, so a reset has nothing to put back.
 */
export const recommendationsData = {
  /** Neither activities nor services, on the home tab or next to anything. */
  nothingFor: [DEMO_MEMBERS.noLastName.id] as readonly string[],
  /** The status application for the feedback: nothing is recommended next to it. */
  nothingNextTo: ['activity-22'] as readonly string[],
  /** Next to the English course the recommendation service answers 500. */
  failingNextTo: ['s-course'] as readonly string[],
} as const;

import { jBool, jDateTime, jDefault, jInt, jList, jOpt, jRecord, jText, type JOut } from '../json';

/** A member as the ranking shows him. */
export const UserProfileDto = jRecord({ id: jText(), imageId: jOpt(jText()), name: jOpt(jText()) });
export type UserProfileDto = JOut<typeof UserProfileDto>;

/** One line of the ranking. */
export const UserRankListDto = jRecord(
  { rank: jInt(), points: jInt(), user: UserProfileDto },
  { validated: { currentUser: jBool() } },
);
export type UserRankListDto = JOut<typeof UserRankListDto>;

/** One of the top places: its points and the members sharing it. */
export const UserRankGroupDto = jRecord({
  points: jInt(),
  users: jDefault(jList(UserRankListDto), []),
});
export type UserRankGroupDto = JOut<typeof UserRankGroupDto>;

/** The signed-in member's own place. */
export const UserRankDto = jRecord(
  {
    rank: jInt(),
    user: jOpt(UserProfileDto),
    points: jInt(),
    /** The points still needed to move up a place. */
    pointsToClimb: jOpt(jInt()),
  },
  { validated: { orderNumber: jInt() } },
);
export type UserRankDto = JOut<typeof UserRankDto>;

/** A member's place in the ranking of all time (profile view). */
export const UserRankMinDto = jRecord({ rank: jOpt(jInt()), points: jOpt(jInt()) });
export type UserRankMinDto = JOut<typeof UserRankMinDto>;

export const DatePeriod = jRecord({ start: jDateTime(), end: jDateTime() });
export type DatePeriod = JOut<typeof DatePeriod>;

/** A period the ranking can be filtered by; `period` is the id the ranking requests send. */
export const RankingPeriodDto = jRecord({
  period: jText(),
  periodText: jText(),
  datePeriod: jOpt(DatePeriod),
});
export type RankingPeriodDto = JOut<typeof RankingPeriodDto>;

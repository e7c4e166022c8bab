import { jRecord, jText, jTextMap, type JOut } from '../json';

/** The member's entry passes: organisation name → the pass text shown as a QR code. */
export const UserPassesDto = jRecord(
  { passes: jTextMap() },
  { validated: { id: jText(), userId: jText() } },
);
export type UserPassesDto = JOut<typeof UserPassesDto>;

/** Body with which the guard records that a member passed. */
export const CompletePassDto = jRecord({
  /** The scanned pass text. */
  passId: jText(),
  /** Where the guard stands. */
  location: jText(),
  reason: jText(),
});
export type CompletePassDto = JOut<typeof CompletePassDto>;

/** Body with which the guard asks whether a pass exists. */
export const CheckExistsUserPassDto = jRecord({ passId: jText(), location: jText() });
export type CheckExistsUserPassDto = JOut<typeof CheckExistsUserPassDto>;

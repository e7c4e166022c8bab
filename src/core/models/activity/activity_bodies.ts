import { jInt, jOpt, jRecord, jText, type JOut } from '../json';

/** Asks for the content of a one-time completion QR code (type "ONE_TIME"). */
export const CreateQrDto = jRecord({
  activityId: jOpt(jText()),
  comment: jOpt(jText()),
  type: jOpt(jText()),
});
export type CreateQrDto = JOut<typeof CreateQrDto>;

/** A moderator's approval with the points granted. */
export const ApproveRequestDTO = jRecord({ bonusValue: jInt(), decision: jOpt(jText()) });
export type ApproveRequestDTO = JOut<typeof ApproveRequestDTO>;

/** A moderator's rejection with its reason. */
export const RejectRequestDTO = jRecord({ decision: jOpt(jText()) });
export type RejectRequestDTO = JOut<typeof RejectRequestDTO>;

import { jInt, jRecord, jText, type JOut } from '../json';

/** Body of a thanks with points. */
export const CreateAwardDto = jRecord({
  /** The user id of the member who receives the thanks. */
  ownerId: jText(),
  /** The sender's comment. */
  description: jText(),
  /** The points given. */
  bonusValue: jInt(),
});
export type CreateAwardDto = JOut<typeof CreateAwardDto>;

import { jOpt, jRecord, jText, type JOut } from '../json';

/** The organiser of an activity or a service; the server's id is checked but not kept. */
export const OwnerDTO = jRecord({ name: jOpt(jText()) }, { validated: { id: jText() } });
export type OwnerDTO = JOut<typeof OwnerDTO>;

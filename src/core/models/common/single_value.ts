import { jInt, jOpt, jRecord, jText } from '../json/fields';
import type { JOut } from '../json/fields';

/** An integer under "value" (the point balance). */
export const SingleIntValueDTO = jRecord({ value: jInt() });
export type SingleIntValueDTO = JOut<typeof SingleIntValueDTO>;

/** A text under "value" (request bodies: language code, item id, action key). */
export const SingleStringValueDTO = jRecord({ value: jOpt(jText()) });
export type SingleStringValueDTO = JOut<typeof SingleStringValueDTO>;

/** An id under "id" (the confirmation id of an e-mail check). */
export const SingleIdDTO = jRecord({ id: jText() });
export type SingleIdDTO = JOut<typeof SingleIdDTO>;

import { jOpt, jRecord, jText, type JOut } from '../models/json';

/** The object a refused request answers with. "error" and "code" are checked, not kept. */
export const ServerErrorDTO = jRecord(
  {
    message: jOpt(jText()),
    error_description: jOpt(jText()),
  },
  { validated: { error: jOpt(jText()), code: jOpt(jText()) } },
);
export type ServerErrorDTO = JOut<typeof ServerErrorDTO>;

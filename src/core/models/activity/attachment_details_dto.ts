import { jInt, jOpt, jRecord, jText, type JOut } from '../json';

/**
 * One attached file. Splitting into images and documents looks at `type` first and at
 * `mediaType` when `type` is null.
 */
export const AttachmentDetailsDTO = jRecord(
  { id: jText(), name: jText(), type: jOpt(jText()), mediaType: jOpt(jText()) },
  { validated: { size: jOpt(jInt()) } },
);
export type AttachmentDetailsDTO = JOut<typeof AttachmentDetailsDTO>;

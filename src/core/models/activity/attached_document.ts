import type { FileDTO } from './file_dto';

/**
 * The files uploaded for one document type, in upload order. Built by the files state holder and
 * never sent as is; two instances are equal only when they are the same object.
 */
export class AttachedDocument {
  constructor(
    readonly documentTypeId: string,
    readonly files: readonly FileDTO[],
  ) {}
}

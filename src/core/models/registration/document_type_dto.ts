import type { Equatable } from '../../../lib/bloc';
import { recordClass } from '../activity/record_class';
import { jRecord, jText, type FieldsOut } from '../json';

const documentTypeFields = { id: jText(), name: jText(), description: jText() };

/** A kind of supporting document (a certificate, a diploma); equal when all three texts are. */
export class DocumentTypeDTO
  extends recordClass<FieldsOut<typeof documentTypeFields>>()
  implements Equatable
{
  static readonly json = jRecord(documentTypeFields, {
    create: (data) => new DocumentTypeDTO(data),
  });

  get props(): readonly unknown[] {
    return [this.id, this.name, this.description];
  }

  static fromJson(value: unknown): DocumentTypeDTO {
    return DocumentTypeDTO.json.fromJson(value);
  }
}

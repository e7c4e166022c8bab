import type { Equatable } from '../../../lib/bloc';
import { jOpt, jRecord, jText, simpleNamedFields, type FieldsOut, type JRecord } from '../json';

const categoryFields = { ...simpleNamedFields, icon: jOpt(jText()) };

/**
 * A category of activities or services: a named item (it fits wherever a `SimpleNamedDto` is
 * expected) with an icon name. Equal to another category with the same id. It does not inherit
 * `SimpleNamedDto`'s class so that `CategoryDTO.json` reads categories, not bare named items.
 */
export class CategoryDTO implements Equatable {
  static readonly json: JRecord<CategoryDTO> = jRecord(categoryFields, {
    validated: { status: jOpt(jText()) },
    create: (data: FieldsOut<typeof categoryFields>) =>
      new CategoryDTO(data.id, data.name, data.icon),
  });

  constructor(
    readonly id: string,
    readonly name: string,
    /** Icon name; `mapCategoryIconString` turns it into a `CategoryIcon`. */
    readonly icon: string | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.id];
  }

  static fromJson(value: unknown): CategoryDTO {
    return CategoryDTO.json.fromJson(value);
  }
}

import type { Equatable } from '../../../lib/bloc';
import { jRecord, jText } from '../json/fields';

/** The fields of a named item, for records that extend it. */
export const simpleNamedFields = { id: jText(), name: jText() } as const;

/** A named item (interests, categories). Two items with the same id are equal. */
export class SimpleNamedDto implements Equatable {
  static readonly json = jRecord(simpleNamedFields, {
    create: (data) => new SimpleNamedDto(data.id, data.name),
  });

  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id];
  }

  static fromJson(value: unknown): SimpleNamedDto {
    return SimpleNamedDto.json.fromJson(value);
  }
}

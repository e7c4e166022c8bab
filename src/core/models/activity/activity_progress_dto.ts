import type { Equatable } from '../../../lib/bloc';
import { jInt, jList, jRecord, type FieldsOut } from '../json';
import { ActivityDTO } from './activity_dto';
import { recordClass } from './record_class';

const progressFields = { currentRate: jInt(), maxBonusValue: jInt() };

/** The member's progress over all activities; equal when the points earned are equal. */
export class ActivityProgressDTO
  extends recordClass<FieldsOut<typeof progressFields>>()
  implements Equatable
{
  // The activity list is checked element by element (a bad element refuses the reply) but not kept.
  static readonly json = jRecord(progressFields, {
    validated: { activities: jList(ActivityDTO.json) },
    create: (data: FieldsOut<typeof progressFields>) => new ActivityProgressDTO(data),
  });

  get props(): readonly unknown[] {
    return [this.currentRate];
  }

  static fromJson(value: unknown): ActivityProgressDTO {
    return ActivityProgressDTO.json.fromJson(value);
  }
}

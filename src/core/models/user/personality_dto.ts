import type { DateTime, JsonWritableObject } from '../json';
import { jDate, jEnum, jOpt, jRecord, jsonToText, jText, type FieldsOut } from '../json';
import { Gender } from './user_enums';

const fields = {
  userId: jOpt(jText()),
  firstName: jOpt(jText()),
  lastName: jOpt(jText()),
  middleName: jOpt(jText()),
  // Sent back as a bare date: the server keeps birthdays without a time of day.
  birthday: jOpt(jDate()),
  gender: jOpt(jEnum(Gender)),
  avatarId: jOpt(jText()),
};
type PersonalityData = FieldsOut<typeof fields>;

/** A member's personal data, read with the profile and sent with a profile update. */
export class PersonalityDto {
  static readonly json = jRecord(fields, { create: (data) => new PersonalityDto(data) });

  readonly userId: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly middleName: string | null;
  readonly birthday: DateTime | null;
  readonly gender: Gender | null;
  readonly avatarId: string | null;

  constructor(data: Partial<PersonalityData> = {}) {
    this.userId = data.userId ?? null;
    this.firstName = data.firstName ?? null;
    this.lastName = data.lastName ?? null;
    this.middleName = data.middleName ?? null;
    this.birthday = data.birthday ?? null;
    this.gender = data.gender ?? null;
    this.avatarId = data.avatarId ?? null;
  }

  static fromJson(value: unknown): PersonalityDto {
    return PersonalityDto.json.fromJson(value);
  }

  toJson(): JsonWritableObject {
    return PersonalityDto.json.toJson(this);
  }

  /**
   * A copy for the profile editor: a null or absent argument keeps the current value (a field
   * cannot be cleared here), and the copy carries no `userId`.
   */
  copyWith(changes: Partial<Omit<PersonalityData, 'userId'>> = {}): PersonalityDto {
    return new PersonalityDto({
      userId: null,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      middleName: changes.middleName ?? this.middleName,
      birthday: changes.birthday ?? this.birthday,
      gender: changes.gender ?? this.gender,
      avatarId: changes.avatarId ?? this.avatarId,
    });
  }

  toString(): string {
    return jsonToText(this.toJson());
  }
}

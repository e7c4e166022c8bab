/*
 * Reads a member's profile from JSON into an object with readonly fields that can be compared by
 * value. `fields` is the single list of accepted keys: it drives the decoder in `json` and also
 * gives the constructor its argument type. Decoded data reaches the constructor through the
 * `create` callback, and `props` supplies the values that equality looks at.
 */
import type { Equatable } from '../../../lib/bloc';
import { SimpleNamedDto } from '../common/simple_named_dto';
import { jBool, jList, jOpt, jRecord, jText, type FieldsOut } from '../json';
import { PersonalityDto } from './personality_dto';
import { UserContactsDTO } from './user_contacts_dto';

const fields = {
  /** The path parameter of every profile change. */
  id: jOpt(jText()),
  userId: jText(),
  personality: jOpt(PersonalityDto.json),
  contacts: jOpt(UserContactsDTO.json),
  interests: jOpt(jList(SimpleNamedDto.json)),
  hasEsiaAccount: jOpt(jBool()),
  receiveSystemMessages: jOpt(jBool()),
  language: jOpt(jText()),
};
type ProfileInData = FieldsOut<typeof fields>;

/**
 * The member's profile. Equal over every field but `interests`; `personality` has no value
 * equality, so it compares by identity.
 */
export class ProfileInDTO implements Equatable {
  static readonly json = jRecord(fields, { create: (data) => new ProfileInDTO(data) });

  readonly id: string | null;
  readonly userId: string;
  readonly personality: PersonalityDto | null;
  readonly contacts: UserContactsDTO | null;
  readonly interests: readonly SimpleNamedDto[] | null;
  readonly hasEsiaAccount: boolean | null;
  readonly receiveSystemMessages: boolean | null;
  readonly language: string | null;

  /**
   * Code that builds a profile by hand needs to give just `userId`. `??` replaces null and
   * undefined alone, so `hasEsiaAccount: false` stays false and an empty text stays empty.
   */
  constructor(data: Pick<ProfileInData, 'userId'> & Partial<ProfileInData>) {
    this.id = data.id ?? null;
    this.userId = data.userId;
    this.personality = data.personality ?? null;
    this.contacts = data.contacts ?? null;
    this.interests = data.interests ?? null;
    this.hasEsiaAccount = data.hasEsiaAccount ?? null;
    this.receiveSystemMessages = data.receiveSystemMessages ?? null;
    this.language = data.language ?? null;
  }

  /**
   * A field added to the class takes part in equality once it is listed here as well. `contacts`
   * has its own `props`, so separately read contacts with the same texts match.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.userId,
      this.personality,
      this.contacts,
      this.hasEsiaAccount,
      this.receiveSystemMessages,
      this.language,
    ];
  }

  static fromJson(value: unknown): ProfileInDTO {
    return ProfileInDTO.json.fromJson(value);
  }
}

/*
 * Reads the signed-in member from JSON and answers a role question from the decoded set of
 * authorities. `json` decodes by `fields` and passes the data to the constructor, which turns
 * absent optional values into null. Equality goes through `props` and, from there, into the nested
 * profile.
 */
import type { Equatable } from '../../../lib/bloc';
import { jEnum, jEnumSet, jOpt, jRecord, jText, type FieldsOut } from '../json';
import { ProfileInDTO } from './profile_in_dto';
import { Authority } from './authority';
import { ConfirmationIdentifierStatus } from './user_enums';

const fields = {
  id: jText(),
  // Required: a member without a role list cannot be shown the right screens.
  authorities: jEnumSet(Authority),
  profile: jOpt(ProfileInDTO.json),
  confirmationIdentifier: jOpt(jText()),
  confirmationIdentifierStatus: jOpt(jEnum(ConfirmationIdentifierStatus)),
  declineComment: jOpt(jText()),
};
type UserData = FieldsOut<typeof fields>;

/** The signed-in member; equal over `id` and `profile`. */
export class UserDTO implements Equatable {
  static readonly json = jRecord(fields, { create: (data) => new UserDTO(data) });

  readonly id: string;
  readonly authorities: ReadonlySet<Authority>;
  readonly profile: ProfileInDTO | null;
  readonly confirmationIdentifier: string | null;
  readonly confirmationIdentifierStatus: ConfirmationIdentifierStatus | null;
  readonly declineComment: string | null;

  constructor(data: Pick<UserData, 'id' | 'authorities'> & Partial<UserData>) {
    this.id = data.id;
    this.authorities = data.authorities;
    this.profile = data.profile ?? null;
    this.confirmationIdentifier = data.confirmationIdentifier ?? null;
    this.confirmationIdentifierStatus = data.confirmationIdentifierStatus ?? null;
    this.declineComment = data.declineComment ?? null;
  }

  /**
   * A change of roles, confirmation status or decline comment alone leaves two members equal, so
   * code that must react to it has to compare those fields itself. Reading the same reply twice
   * gives unequal members when the profile has a personality.
   */
  get props(): readonly unknown[] {
    return [this.id, this.profile];
  }

  get isModerator(): boolean {
    return this.authorities.has(Authority.MODERATOR);
  }

  static fromJson(value: unknown): UserDTO {
    return UserDTO.json.fromJson(value);
  }
}

/*
 * Holds four optional contact texts, decoded through `json` and compared through `props`, so
 * separately read instances with the same texts are equal.
 */
import type { Equatable } from '../../../lib/bloc';
import { jOpt, jRecord, jText } from '../json';

/** The member's contacts; equal when all four are. */
export class UserContactsDTO implements Equatable {
  static readonly json = jRecord(
    {
      confirmedEmail: jOpt(jText()),
      confirmedPhone: jOpt(jText()),
      contactEmail: jOpt(jText()),
      contactPhone: jOpt(jText()),
    },
    {
      // The arguments are positional and share one type, so a swapped pair would still compile;
      // keep this order equal to the constructor's parameter list.
      create: (data) =>
        new UserContactsDTO(
          data.confirmedEmail,
          data.confirmedPhone,
          data.contactEmail,
          data.contactPhone,
        ),
    },
  );

  constructor(
    readonly confirmedEmail: string | null = null,
    readonly confirmedPhone: string | null = null,
    readonly contactEmail: string | null = null,
    readonly contactPhone: string | null = null,
  ) {}

  get props(): readonly unknown[] {
    return [this.confirmedEmail, this.confirmedPhone, this.contactEmail, this.contactPhone];
  }

  static fromJson(value: unknown): UserContactsDTO {
    return UserContactsDTO.json.fromJson(value);
  }
}

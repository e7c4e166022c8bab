import { jDefault, jOpt, jRecord, jText } from '../json';

/** The short public data of any member (also the buyer on moderator orders). */
export class ExternalPersonDto {
  static readonly json = jRecord(
    {
      firstName: jDefault(jText(), ''),
      lastName: jDefault(jText(), ''),
      middleName: jDefault(jText(), ''),
      avatarId: jOpt(jText()),
    },
    {
      create: (data) =>
        new ExternalPersonDto(data.firstName, data.lastName, data.middleName, data.avatarId),
    },
  );

  constructor(
    readonly firstName = '',
    readonly lastName = '',
    readonly middleName = '',
    readonly avatarId: string | null = null,
  ) {}

  static fromJson(value: unknown): ExternalPersonDto {
    return ExternalPersonDto.json.fromJson(value);
  }

  /** Last, first and middle name, each trimmed, joined by blanks, the whole trimmed again. */
  get fullName(): string {
    return `${this.lastName.trim()} ${this.firstName.trim()} ${this.middleName.trim()}`.trim();
  }
}

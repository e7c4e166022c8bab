export { Authority } from './authority';
export {
  DepartmentIdDto,
  DepartmentItemDto,
  DepartmentLevel,
  DepartmentLevelName,
  DepartmentListDto,
  PutSettingDto,
  departmentIdText,
  departmentLevelText,
} from './department';
export { ExternalPersonDto } from './external_person_dto';
export { ExternalDepartmentDto, ExternalUserProfileDto } from './external_user_profile_dto';
export { PersonalityDto } from './personality_dto';
export { ProfileInDTO } from './profile_in_dto';
export { EmailConfirmDto, EmailOutDTO, ProfileOutDTO } from './profile_out_dto';
export { SettingsDto } from './settings_dto';
export { UserContactsDTO } from './user_contacts_dto';
export { UserDTO } from './user_dto';
export { AccountType, ConfirmationIdentifierStatus, Gender, StatisticName } from './user_enums';
export {
  AccountDTO,
  DepartmentDto,
  GroupDto,
  ObjectMinDto,
  WhoamiDTO,
  groupText,
} from './whoami_dto';

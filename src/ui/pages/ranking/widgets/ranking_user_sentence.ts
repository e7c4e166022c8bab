import type { UserRankDto } from '../../../../core/models/ranking/ranking_dto';
import { Strings } from '../../../../strings';

/** One run of the member's sentence; bold runs are the name, the place and the points. */
export interface SentencePart {
  readonly text: string;
  readonly bold: boolean;
}

const part = (text: string, bold = false): SentencePart => ({ text, bold });

/**
 * "<name>, You are number <rank> in … <encouragement>": the leader is told to keep it up, anyone
 * else how many points the next place takes (left out when the server gives no such number).
 */
export function rankingUserSentence(
  userRank: UserRankDto,
  isAllDepartments: boolean,
): SentencePart[] {
  const scope = isAllDepartments ? Strings.rankingUserInfo2 : Strings.rankingUserInfoDepartment;
  const name = userRank.user?.name ?? '';
  // The name is set off from the sentence that follows it, which starts with a capital.
  const parts = name === '' ? [] : [part(name, true), part(', ')];
  if (userRank.rank === 1)
    return [
      ...parts,
      part(`${Strings.rankingUserInfo1} `),
      part(`${userRank.rank} `, true),
      part(scope),
      part(Strings.rankingUserLeader2),
    ];
  parts.push(
    part(Strings.rankingUserInfo1),
    part(`${userRank.rank} `, true),
    part(scope),
    part(` ${Strings.rankingUserNotLeader2}`),
  );
  if (userRank.pointsToClimb === null) return parts;
  return [
    ...parts,
    part(`${userRank.pointsToClimb} ${Strings.rankingPoints}, `, true),
    part(Strings.rankingUserNotLeader3),
  ];
}

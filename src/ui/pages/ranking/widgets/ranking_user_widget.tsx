/*
 * Draws the member's avatar, place and points, and below them the sentence from
 * rankingUserSentence. Its parts are rendered in order, bold ones as b and the others as span. The
 * index is enough as a key, since the parts have no id and their elements hold no state.
 */
import type { UserRankDto } from '../../../../core/models/ranking/ranking_dto';
import { Strings } from '../../../../strings';
import { Avatar } from '../../../common/images/avatar';
import { assetUrl } from '../../../common/images/assets';
import { rankingUserSentence } from './ranking_user_sentence';
import styles from './ranking_widgets.module.css';

/** The member's own place under the filter, with a line on where it stands. */
export function RankingUserWidget({
  userRank,
  isAllDepartments,
}: {
  /**
   * The user may be absent: the avatar then gets undefined ids and the sentence drops the name,
   * while rank and points still show.
   */
  userRank: UserRankDto;
  /**
   * Changes only the sentence, which speaks of the overall or the department ranking.
   */
  isAllDepartments: boolean;
}) {
  return (
    <section className={styles.user} data-testid="ranking_user">
      <div className={styles.userRow}>
        <Avatar
          imageId={userRank.user?.imageId}
          userId={userRank.user?.id}
          width={50}
          height={50}
          radius={20}
        />
        <div className={styles.userPlace}>
          <span className={styles.bold} data-testid="ranking_user_rank">
            <img src={assetUrl('assets/icons/ic_rank.svg')} alt="" width={20} height={20} />
            {`${userRank.rank} ${Strings.rankingUserInfo3}`}
          </span>
          <span className={styles.accentBold}>{`${userRank.points} ${Strings.points}`}</span>
        </div>
      </div>
      <p className={styles.sentence} data-testid="ranking_user_sentence">
        {rankingUserSentence(userRank, isAllDepartments).map((part, i) =>
          part.bold ? <b key={i}>{part.text}</b> : <span key={i}>{part.text}</span>,
        )}
      </p>
    </section>
  );
}

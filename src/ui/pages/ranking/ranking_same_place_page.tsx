/*
 * Draws the page for a place that several people share: the cups, a sentence with their number and
 * points, then a plain list of names. The cups and the sentence go into the RankingList as its
 * top, so they scroll with the rows, while the close button stands outside the list. The cross in
 * the cups and that button run the same close function, which pops the page.
 */
import type { UserRankListDto } from '../../../core/models/ranking/ranking_dto';
import { Strings } from '../../../strings';
import { ElevatedButton } from '../../common/buttons/buttons';
import { useAppNavigator } from '../../router/navigator_context';
import { CupsWidget } from './widgets/cups_widget';
import { RankingList } from './widgets/ranking_list';
import styles from './ranking_page.module.css';
import widgetStyles from './widgets/ranking_widgets.module.css';

/** Everybody who shares one of the top three places. */
export function RankingSamePlacePage({
  rank,
  users,
}: {
  rank: number;
  users: readonly UserRankListDto[];
}) {
  const navigator = useAppNavigator();
  const close = () => void navigator.pop();
  // The sentence takes its points and place from the first user, as everybody listed shares them.
  // An empty list gives 0 users and 0 points, and the place falls back to the rank passed in.
  const first = users[0];
  return (
    <div className={styles.page} data-testid="ranking_same_place_page">
      <main className={styles.body}>
        <RankingList
          showDetails={false}
          items={users}
          data-testid="ranking_same_place_list"
          top={
            <div className={styles.samePlace}>
              <CupsWidget place={rank} onClose={close} />
              <p data-testid="ranking_same_place_points">
                {`${users.length} ${Strings.rankingSamePlaceUsersHave} `}
                <b className={widgetStyles.accentBold}>{`${first?.points ?? 0} `}</b>
                {Strings.rankingPoints}
              </p>
              <p>{`${Strings.rankingSamePlaceAndTake} ${first?.rank ?? rank} ${Strings.rankingSamePlacePlace}`}</p>
            </div>
          }
          footer={<div className={styles.closeRoom} />}
        />
      </main>
      <ElevatedButton
        className={styles.close}
        onClick={close}
        data-testid="ranking_same_place_close"
      >
        {Strings.close}
      </ElevatedButton>
    </div>
  );
}

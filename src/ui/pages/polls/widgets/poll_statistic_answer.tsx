import type { PollStatisticAnswerDto } from '../../../../core/models/poll/poll_statistic_dto';
import { BodyText1, Link } from '../../../common/text/text_widget';
import styles from './poll_statistic_answer.module.css';

/** A share as the server gives it, with one decimal at least: 50 reads "50.0%". */
export function percentText(percent: number): string {
  return `${Number.isInteger(percent) ? percent.toFixed(1) : String(percent)}%`;
}

/**
 * One answer's result: its name, its votes, a bar as many pixels wide as its percent and the
 * percent. The custom answer's name is a link to the texts voters wrote.
 */
export function PollStatisticAnswerWidget({
  result,
  isCustom,
  onOpenCustom,
}: {
  result: PollStatisticAnswerDto;
  isCustom: boolean;
  onOpenCustom?: () => void;
}) {
  const name = result.answer.name ?? '';
  const cells = (
    <>
      <span className={styles.name}>
        {isCustom ? <Link>{name}</Link> : <BodyText1 as="span">{name}</BodyText1>}
      </span>
      <BodyText1 as="span" align="center" className={styles.count}>
        {String(result.count)}
      </BodyText1>
      <span className={styles.barCell}>
        <span
          className={styles.bar}
          style={{ inlineSize: `${Math.max(0, result.percent)}px` }}
          data-testid="poll_statistic_bar"
        />
      </span>
      <BodyText1 as="span" maxLines={1} className={styles.percent}>
        {percentText(result.percent)}
      </BodyText1>
    </>
  );
  return isCustom ? (
    <button
      type="button"
      className={`${styles.row} ${styles.tappable}`}
      onClick={onOpenCustom}
      data-testid="poll_statistic_answer"
      data-custom="true"
    >
      {cells}
    </button>
  ) : (
    <div className={styles.row} data-testid="poll_statistic_answer">
      {cells}
    </div>
  );
}

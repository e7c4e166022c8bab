/*
 * Holds the small stateless pieces that show an activity's details: owner, description, status
 * pills and invitation link. They take plain values and render them. The pills first pass the
 * activity's status and period through the enum mappers, and the mapped period then picks its
 * label from a table.
 */
import { mapActivityItemStatusString } from '../../../../../core/enum_mapper';
import type { ActivityItemDTO } from '../../../../../core/models/activity/activity_dto';
import type { ActivityPeriodType } from '../../../../../core/models/activity/activity_enums';
import { ActivityItemStatus } from '../../../../../core/models/activity/activity_enums';
import { mapActivityPeriodTypeString } from '../../../../../core/enum_mapper';
import { Strings } from '../../../../../strings';
import { HtmlView } from '../../../../common/html/html_view';
import { HtmlStyles } from '../../../../common/html/html_styles';
import { TintedAsset } from '../../../../common/images/tinted_asset';
import { BodyText1, Label1 } from '../../../../common/text/text_widget';
import { AppColors } from '../../../../common/theme/palette';
import styles from './activity_views.module.css';

/** The owner of an activity, in small grey text. */
export function OwnerName({ name }: { name: string }) {
  return (
    <Label1 as="p" color={AppColors.secondary} data-testid="activity_owner">
      {name}
    </Label1>
  );
}

/** The activity's description: sanitised server HTML whose links open with the launcher. */
export function Description({ html }: { html: string }) {
  // Markup and styling are left to HtmlView, so the string must reach the page through it and not
  // be inserted as raw HTML elsewhere.
  return (
    <HtmlView html={html} styles={HtmlStyles.defaultStyles} data-testid="activity_description" />
  );
}

/**
 * Typed as a Record over the period type, so a newly added period fails to compile until it has a
 * label here. The values are functions, which means Strings is read when a pill renders and not
 * once when the module loads.
 */
const PERIOD_TAGS: Record<ActivityPeriodType, () => string> = {
  EVERY_DAY: () => Strings.activitiesTagsEveryDay,
  ONLY_ONCE: () => Strings.activitiesTagsOneTime,
  NONE: () => Strings.activitiesTagsNoLimits,
  WEEKLY: () => Strings.activitiesTagsEveryWeek,
  MONTHLY: () => Strings.activitiesTagsEveryMonth,
};

/** Two grey pills: whether the activity runs, and how often one may take part. */
export function Tags({ activity }: { activity: ActivityItemDTO }) {
  // There are just two labels, so a status that maps to anything but ACTIVE is shown as ended.
  const active = mapActivityItemStatusString(activity.status) === ActivityItemStatus.ACTIVE;
  // An absent period is passed to the mapper as null, not undefined. The mapped value is used
  // directly as a key and the entry is called, so it has to be one of the table's keys: WEEKLY,
  // for example, gives the every-week label.
  const period = mapActivityPeriodTypeString(activity.periodType ?? null);
  return (
    <ul className={styles.tags} data-testid="activity_tags">
      <li className={styles.tag}>
        <Label1 color={AppColors.secondary}>
          {active ? Strings.activitiesTagsActive : Strings.activitiesTagsEnded}
        </Label1>
      </li>
      <li className={styles.tag}>
        <Label1 color={AppColors.secondary}>{PERIOD_TAGS[period]()}</Label1>
      </li>
    </ul>
  );
}

/** The member's invitation link in a pale box; the whole box is one button. */
export function ReferralActivityWidget({ link, onTap }: { link: string; onTap: () => void }) {
  // The link may be cut to two lines on screen, and onTap is called without arguments, so the
  // caller must use its own full link and not the visible text.
  return (
    <button
      type="button"
      className={styles.referral}
      onClick={onTap}
      data-testid="activity_referral_link"
    >
      <span className={styles.referralText}>
        <BodyText1 color={AppColors.black}>{Strings.activitiesPersonalLink}</BodyText1>
        <BodyText1 color={AppColors.black} maxLines={2} overflow="ellipsis">
          {link}
        </BodyText1>
      </span>
      <TintedAsset path="assets/icons/copy_icon.svg" color={AppColors.black} width={24} />
    </button>
  );
}

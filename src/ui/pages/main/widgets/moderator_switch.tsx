/*
 * Draws a card with a crown, a label and a switch. It holds no state: the caller owns the value,
 * hears of changes through onChanged and has to pass the new value back for the card to follow.
 */
import { Strings } from '../../../../strings';
import { AppSwitch } from '../../../common/buttons/app_switch';
import { SvgIcon } from '../../../common/images/svg_icon';
import { BodyText1 } from '../../../common/text/text_widget';
import { AppColors } from '../../../common/theme/palette';
import styles from './home_views.module.css';

export interface ModeratorSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** The card with the crown that turns moderator mode on and off. */
export function ModeratorSwitch({ value, onChanged }: ModeratorSwitchProps) {
  // The crown and the label share one colour, so they dim together when the mode is off.
  const color = value ? AppColors.black : AppColors.secondary;
  // The label's fixed id also names the switch, so both places must change together.
  return (
    <div className={styles.moderatorSwitch} data-testid="moderator_switch_card">
      <span className={styles.moderatorLabel}>
        <SvgIcon src="assets/icons/ic_moderator_crown.svg" size={24} color={color} />
        <BodyText1 color={color} id="moderator_switch_label">
          {Strings.moderatorLabel}
        </BodyText1>
      </span>
      <AppSwitch
        value={value}
        onChanged={onChanged}
        labelledBy="moderator_switch_label"
        data-testid="moderator_switch"
      />
    </div>
  );
}

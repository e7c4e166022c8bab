/*
 * Draws one menu entry as a button and leaves navigation to the caller, which learns only the type
 * of the entry tapped.
 */
import { AppColors } from '../../common/theme/palette';
import { BodyText1 } from '../../common/text/text_widget';
import { SvgIcon } from '../../common/images/svg_icon';
import type { AppMenuItem, MenuTypes } from './menu_types';
import styles from './menu_page.module.css';

/** One entry: its icon and its title; a tap reports the entry's type. */
export function MenuListItem({
  item,
  onTap,
}: {
  item: AppMenuItem;
  onTap: (type: MenuTypes) => void;
}) {
  // The title is a function called on each render, so its text is not fixed when the item is
  // defined.
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => onTap(item.type)}
      data-testid={`menu_item_${item.type}`}
    >
      <SvgIcon src={item.icon} size={24} color={AppColors.accent} />
      <BodyText1>{item.title()}</BodyText1>
    </button>
  );
}

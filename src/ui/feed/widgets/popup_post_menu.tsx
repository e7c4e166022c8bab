/*
 * Offers the author of a post the choice between editing and deleting it, as two entries of the
 * shared anchored menu. The chosen value goes to onSelected and nothing here touches the post, so
 * carrying out the choice is up to the caller.
 */
import { Strings } from '../../../strings';
import { SvgIcon } from '../../common/images/svg_icon';
import { AnchoredMenu } from '../../common/menus/anchored_menu';
import { AppColors } from '../../common/theme/palette';

export const PopupChoice = { EDIT: 'EDIT', DELETE: 'DELETE' } as const;
/**
 * The union 'EDIT' | 'DELETE' is derived from the object above, so a new choice is added in one
 * place. Both can share a name because values and types live in separate namespaces.
 */
export type PopupChoice = (typeof PopupChoice)[keyof typeof PopupChoice];

/** The author's menu of a post, opening below its three-dot button: edit or delete. */
export function PopupPostMenu({ onSelected }: { onSelected: (choice: PopupChoice) => void }) {
  return (
    <AnchoredMenu
      entries={[
        {
          choice: PopupChoice.EDIT,
          icon: <SvgIcon src="assets/icons/ic_edit.svg" size={20} color={AppColors.accent} />,
          text: Strings.eventFeedUpdate,
          'data-testid': 'post_menu_edit',
        },
        {
          choice: PopupChoice.DELETE,
          icon: <SvgIcon src="assets/icons/ic_delete.svg" size={20} color={AppColors.error} />,
          text: Strings.eventFeedDelete,
          danger: true,
          'data-testid': 'post_menu_delete',
        },
      ]}
      onSelected={onSelected}
      buttonLabel={Strings.eventFeedMenu}
      menuLabel={Strings.eventFeedUpdate}
      color={AppColors.secondary}
      data-testid="post_menu"
    />
  );
}

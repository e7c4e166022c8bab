import { useRef, type CSSProperties } from 'react';
import { Strings } from '../../../strings';
import { IconButton } from '../../common/buttons/buttons';
import { SvgIcon } from '../../common/images/svg_icon';
import { ModalSurface } from '../../common/modal/modal_surface';
import { useModal } from '../../common/modal/use_modal';
import { AppColors } from '../../common/theme/palette';
import { MoreVertIcon } from '../../common/widgets/action_icons';
import styles from './feed_items.module.css';

export const PopupChoice = { EDIT: 'EDIT', DELETE: 'DELETE' } as const;
export type PopupChoice = (typeof PopupChoice)[keyof typeof PopupChoice];

/** The author's menu of a post, opening below its three-dot button: edit or delete. */
export function PopupPostMenu({ onSelected }: { onSelected: (choice: PopupChoice) => void }) {
  const anchorRef = useRef<HTMLSpanElement>(null);
  const modal = useModal<PopupChoice>();

  const open = async () => {
    const rect = anchorRef.current?.getBoundingClientRect();
    const anchor = {
      '--menu-top': `${rect ? rect.bottom : 0}px`,
      '--menu-right': `${rect ? window.innerWidth - rect.right : 0}px`,
    } as CSSProperties;
    const choice = await modal.open((close) => (
      <ModalSurface
        placement="fill"
        onDismiss={() => close()}
        label={Strings.eventFeedUpdate}
        data-testid="post_menu"
      >
        <div
          className={styles.menuLayer}
          onClick={(event) => {
            if (event.target === event.currentTarget) close();
          }}
        >
          <div className={styles.menu} style={anchor} role="menu">
            <button
              type="button"
              role="menuitem"
              className={styles.menuItem}
              onClick={() => close(PopupChoice.EDIT)}
              data-testid="post_menu_edit"
            >
              <SvgIcon src="assets/icons/ic_edit.svg" size={20} color={AppColors.accent} />
              <span>{Strings.eventFeedUpdate}</span>
            </button>
            <hr className={styles.menuDivider} />
            <button
              type="button"
              role="menuitem"
              className={styles.menuItem}
              data-danger="true"
              onClick={() => close(PopupChoice.DELETE)}
              data-testid="post_menu_delete"
            >
              <SvgIcon src="assets/icons/ic_delete.svg" size={20} color={AppColors.error} />
              <span>{Strings.eventFeedDelete}</span>
            </button>
          </div>
        </div>
      </ModalSurface>
    ));
    if (choice !== undefined) onSelected(choice);
  };

  return (
    <span ref={anchorRef} className={styles.menuAnchor}>
      <IconButton
        aria-label={Strings.eventFeedMenu}
        aria-haspopup="menu"
        onClick={(event) => {
          event.stopPropagation();
          void open();
        }}
        data-testid="post_menu_button"
      >
        <MoreVertIcon color={AppColors.secondary} />
      </IconButton>
      {modal.element}
    </span>
  );
}

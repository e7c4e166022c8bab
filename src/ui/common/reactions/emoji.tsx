import { assetUrl } from '../images/assets';
import styles from './reactions.module.css';

/** The packaged picture of a reaction; the name comes from the server, so it is encoded into the path. */
export function emojiPath(name: string): string {
  return `assets/emoji/${encodeURIComponent(name)}.svg`;
}

/** The emoji of reaction `name`, square, `size` across. */
export function getEmojiByName(name: string, size: number) {
  return (
    <img
      loading="lazy"
      className={styles.emoji}
      src={assetUrl(emojiPath(name))}
      width={size}
      height={size}
      alt=""
      draggable={false}
      data-emoji={name}
    />
  );
}

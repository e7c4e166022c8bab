import styles from './without_shadow.module.css';

/** Class name for scrollables that draw no overscroll glow or stretch at their ends. */
export const WithoutShadowBehavior: string = styles.withoutShadow ?? '';

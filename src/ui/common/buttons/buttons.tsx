import type { ButtonHTMLAttributes } from 'react';
import styles from './buttons.module.css';

type ButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> & {
  type?: 'button' | 'submit' | 'reset';
};

function join(...names: (string | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** The theme's raised button (accent, radius 6, white bold 14 label with height 1.7). */
export function ElevatedButton({ className, type = 'button', ...props }: ButtonProps) {
  return <button type={type} className={join(styles.elevated, className)} {...props} />;
}

/** The theme's text button (accent bold 14 label). */
export function TextButton({ className, type = 'button', ...props }: ButtonProps) {
  return <button type={type} className={join(styles.text, className)} {...props} />;
}

/** An icon with a 48 by 48 tap target; `padding="none"` drops the 8 around the icon. */
export function IconButton({
  className,
  type = 'button',
  padding,
  ...props
}: ButtonProps & { padding?: 'none'; 'aria-label': string }) {
  return (
    <button
      type={type}
      className={join(styles.icon, className)}
      data-padding={padding}
      {...props}
    />
  );
}

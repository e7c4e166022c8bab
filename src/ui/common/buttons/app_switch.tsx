import styles from './app_switch.module.css';

export interface AppSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** The id of the text that names the switch. */
  labelledBy: string;
  'data-testid'?: string;
}

/** An on/off switch in the iOS style, in the accent colour while on; always enabled. */
export function AppSwitch({ value, onChanged, labelledBy, 'data-testid': testId }: AppSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={labelledBy}
      className={styles.switch}
      onClick={() => onChanged(!value)}
      data-testid={testId}
    />
  );
}

import { assetUrl } from '../images/assets';
import { NetworkImageFactory } from '../images/network_image_factory';
import { useAppConfig } from './use_app_config';
import styles from './logo.module.css';

export interface LogoProps {
  /** The organisation's logo (a server file id); the packaged logo without one. */
  logoId?: string | null;
  /** Always the packaged logo. */
  usePackagedLogo?: boolean;
  /** Makes the logo a button (the domain page counts the taps); its label names it. */
  onTap?: () => void;
  tapLabel?: string;
  'data-testid'?: string;
}

/** The organisation's logo, or the app's packaged one, at 0.7 of the space it is given. */
export function Logo({
  logoId,
  usePackagedLogo = false,
  onTap,
  tapLabel,
  'data-testid': testId = 'logo',
}: LogoProps) {
  const config = useAppConfig();
  const packaged = usePackagedLogo || logoId === null || logoId === undefined || logoId === '';
  // Lazy images do not hold a screen's first commit (React waits for eager ones to decode); the
  // box keeps its size and the logo paints when it is ready.
  const picture = packaged ? (
    <img
      loading="lazy"
      src={assetUrl(config.defaultLogo.path)}
      alt=""
      draggable={false}
      data-testid={`${testId}_packaged`}
    />
  ) : (
    NetworkImageFactory.generate(logoId, { fit: 'contain', 'data-testid': `${testId}_server` })
  );
  const content = <span className={styles.picture}>{picture}</span>;
  return (
    <div className={styles.logo} data-testid={testId}>
      {onTap ? (
        <button
          type="button"
          className={styles.tap}
          onClick={onTap}
          aria-label={tapLabel}
          data-testid={`${testId}_button`}
        >
          {content}
        </button>
      ) : (
        content
      )}
    </div>
  );
}

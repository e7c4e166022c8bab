/*
 * Draws the bottom sheet of support contacts and opens the one that is tapped. `helpEntries` reads
 * the configuration and turns each contact it finds into an entry with a label, an icon and a URL.
 * `NeedHelpSheet` maps the entries to buttons that pass their URL to `launchURL`, and closes only
 * through the surface's dismissal.
 */
import type { ReactNode } from 'react';
import type { AppConfig } from '../../../core/config/app_config';
import { launchURL } from '../../../core/utils/launch_url';
import type { UrlLauncher } from '../../../platform/url_launcher/url_launcher';
import { Strings } from '../../../strings';
import { ModalSurface } from '../modal/modal_surface';
import { Headline2 } from '../text/text_widget';
import { Svg } from '../widgets/icons';
import styles from './need_help.module.css';

const TelegramIcon = () => (
  <Svg>
    <path d="M21.9 4.3 18.6 19.8c-.2 1.1-.9 1.4-1.8.9l-5-3.7-2.4 2.3c-.3.3-.5.5-1 .5l.4-5.1 9.2-8.3c.4-.4-.1-.6-.6-.2L6 13.3l-4.9-1.5c-1.1-.3-1.1-1.1.2-1.6L20.5 2.8c.9-.3 1.7.2 1.4 1.5z" />
  </Svg>
);
const EmailIcon = () => (
  <Svg>
    <path d="M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5z" />
  </Svg>
);
const PhoneIcon = () => (
  <Svg>
    <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" />
  </Svg>
);

interface HelpButtonProps {
  label: string;
  icon: ReactNode;
  onTap: () => void;
  'data-testid'?: string;
}

/** A tappable row of the help sheet: icon, gap, label. */
function HelpButton({ label, icon, onTap, 'data-testid': testId }: HelpButtonProps) {
  return (
    <button type="button" className={styles.help} onClick={onTap} data-testid={testId}>
      <span className={styles.icon}>{icon}</span>
      <Headline2>{label}</Headline2>
    </button>
  );
}

/**
 * `key` serves both as the React key and as the end of the row's test id (`need_help_email`), so
 * it must stay unique within the list.
 */
interface HelpEntry {
  readonly key: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly url: string;
}

/** The support contacts that are configured, in their fixed order. */
function helpEntries(
  optional: (
    key: 'SUPPORT_EMAIL' | 'SUPPORT_TG_NAME' | 'SUPPORT_TG_LINK' | 'SUPPORT_PHONE',
  ) => string | null,
): HelpEntry[] {
  // The order of the pushes below is the order on screen: Telegram, email, phone.
  const entries: HelpEntry[] = [];
  const tgLink = optional('SUPPORT_TG_LINK');
  const email = optional('SUPPORT_EMAIL');
  const phone = optional('SUPPORT_PHONE');
  // The link decides whether the row exists; a name without a link shows nothing. An empty string
  // counts as not configured, here and for the other contacts, and an empty name falls back to the
  // link as label.
  if (tgLink)
    entries.push({
      key: 'telegram',
      label: optional('SUPPORT_TG_NAME') || tgLink,
      icon: <TelegramIcon />,
      url: tgLink,
    });
  // The bare address is the label, and only the URL gets the `mailto:` scheme.
  if (email)
    entries.push({ key: 'email', label: email, icon: <EmailIcon />, url: `mailto:${email}` });
  if (phone) entries.push({ key: 'phone', label: phone, icon: <PhoneIcon />, url: `tel:${phone}` });
  // With no contact configured the list is empty and the sheet opens without rows.
  return entries;
}

/** The sheet of the support contacts; it stays open after a tap. */
export function NeedHelpSheet({
  config,
  urlLauncher,
  close,
}: {
  config: Pick<AppConfig, 'optional'>;
  urlLauncher: UrlLauncher;
  close: () => void;
}) {
  // The arrow calls `optional` on `config`, so the method keeps its `this`; passed bare, it would
  // lose it.
  const entries = helpEntries((key) => config.optional(key));
  return (
    <ModalSurface
      placement="bottom"
      onDismiss={() => close()}
      label={Strings.loginNeedHelp}
      data-testid="need_help_sheet"
    >
      <div className={styles.sheet}>
        {entries.map((entry) => (
          <HelpButton
            key={entry.key}
            label={entry.label}
            icon={entry.icon}
            onTap={() => void launchURL(urlLauncher, entry.url)}
            data-testid={`need_help_${entry.key}`}
          />
        ))}
      </div>
    </ModalSurface>
  );
}

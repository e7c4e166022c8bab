/*
 * Shows the app's version, read asynchronously from the platform after the first render.
 * `VersionInfo` keeps the result in state and `versionText` formats it.
 */
import { useEffect, useState } from 'react';
import { logger } from '../../../core/logger';
import { usePlatform } from '../../../platform/platform_context';
import { Strings } from '../../../strings';
import { Label1 } from '../text/text_widget';

const UNKNOWN = 'Unknown';

/** "Version 1.2.3 (45)"; without a build number (a web build) just "Version 1.2.3". */
export function versionText(version: string, buildNumber: string): string {
  // Blanks count as no build number: " " drops the brackets, " 45 " shows (45).
  const build = buildNumber.trim();
  return build === ''
    ? `${Strings.version} ${version}`
    : `${Strings.version} ${version} (${build})`;
}

/** The app's version line, from the platform's package information. */
export function VersionInfo() {
  const { packageInfo } = usePlatform();
  // Stays in place until the read succeeds, so a failed read leaves "Unknown (Unknown)" after the
  // label.
  const [info, setInfo] = useState({ version: UNKNOWN, buildNumber: UNKNOWN });
  useEffect(() => {
    let active = true;
    packageInfo.get().then(
      (read) => {
        if (active) setInfo({ version: read.version, buildNumber: read.buildNumber });
      },
      (error: unknown) => logger.d('package info', error),
    );
    // Keeps a late answer from setting state after an unmount or a change of `packageInfo`.
    return () => {
      active = false;
    };
  }, [packageInfo]);
  return (
    <Label1 align="center" data-testid="version_info">
      {versionText(info.version, info.buildNumber)}
    </Label1>
  );
}

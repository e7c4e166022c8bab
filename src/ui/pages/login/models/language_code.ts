import { currentTranslationLanguage } from '../../../../core/localization';
import type { DeviceInfo } from '../../../../platform/device/device';

/**
 * The language of SMS texts: the current translations' language, else the device language (the
 * part of its locale name before the first "_").
 */
export function languageCode(device: Pick<DeviceInfo, 'localeName'>): string {
  const current = currentTranslationLanguage();
  if (current !== null && current !== '') return current;
  return device.localeName().split('_')[0] ?? '';
}

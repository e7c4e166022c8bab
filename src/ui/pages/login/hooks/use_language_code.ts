import { useCallback } from 'react';
import { usePlatform } from '../../../../platform/platform_context';
import { languageCode } from '../models/language_code';

/** The language code sent with SMS requests, read when it is needed. */
export function useLanguageCode(): () => string {
  const { device } = usePlatform();
  return useCallback(() => languageCode(device), [device]);
}

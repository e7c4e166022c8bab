// The packaged translation files, bundled for tests only (the app reads them over HTTP, see
// network_translation.ts). Importing this module from app code would put both files in the bundle.
import en from '../../../public/assets/localization/en.json';
import ru from '../../../public/assets/localization/ru.json';
import type { TranslationTable } from './translations';

export const PACKAGED_TABLES: Readonly<Record<'ru' | 'en', TranslationTable>> = { ru, en };

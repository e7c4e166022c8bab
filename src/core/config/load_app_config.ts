import { AppConfig, ConfigAssetError } from './app_config';

/** Where the build puts the asset, relative to the app's base address. */
export const CONFIG_ASSET_PATH = 'assets/.env';

/** Fetches and parses the packaged asset; a missing or empty asset fails with a `ConfigAssetError`. */
export async function loadAppConfig(
  // Plain, so that the page's preload of the asset answers it.
  fetchText: (url: string) => Promise<Response> = (url) => fetch(url),
  baseUrl: string = import.meta.env.BASE_URL,
): Promise<AppConfig> {
  const url = `${baseUrl.replace(/\/?$/, '/')}${CONFIG_ASSET_PATH}`;
  let response: Response;
  try {
    response = await fetchText(url);
  } catch (error) {
    throw new ConfigAssetError(
      `The configuration asset ${CONFIG_ASSET_PATH} could not be loaded: ${String(error)}`,
    );
  }
  if (!response.ok) {
    throw new ConfigAssetError(
      `The configuration asset ${CONFIG_ASSET_PATH} could not be loaded (HTTP ${response.status})`,
    );
  }
  // A server that falls back to the app's page for unknown paths answers 200 with HTML.
  if (response.headers.get('content-type')?.includes('text/html')) {
    throw new ConfigAssetError(`The configuration asset ${CONFIG_ASSET_PATH} is missing`);
  }
  return AppConfig.parse(await response.text());
}

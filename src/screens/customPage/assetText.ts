// Reading the app's own assets, the files under the build's public folder.

import { isPlainAssetPath } from '../../platform/assets/assetPath.ts';

/** The text of the asset at `path` ("downloaded_assets/..."); a file that is not there is a failure. */
export async function readAssetText(path: string): Promise<string> {
  if (!isPlainAssetPath(path)) throw new Error(`Not an asset: "${path}"`);
  const root = new URL(import.meta.env.BASE_URL, document.baseURI);
  const response = await fetch(new URL(path.replace(/^\/+/, ''), root));
  if (!response.ok) throw new Error(`Unable to load asset: "${path}" (${response.status})`);
  return response.text();
}

import { TCountryCodesOut, type TCountryCodesListOut } from '../../../../kelo.basic.service.message/struct';
import { parseJson } from '../../../../tesmo/json';
import { isJsonObject } from '../../../../tesmo/record';
import { log } from '../../../../foundation/log';

const AREA_CODE_ASSET = 'assets/country_code.json';

/** The calling-code groups of the asset, in asset order; a document that does not read gives none. */
export function parseAreaCodes(text: string): TCountryCodesListOut[] {
  try {
    const json: unknown = parseJson(text);
    if (!isJsonObject(json)) return [];
    return TCountryCodesOut.fromJson(json).records ?? [];
  } catch (error) {
    log('area codes unreadable', error instanceof Error ? error.name : typeof error);
    return [];
  }
}

/**
 * Reads the app's own asset; a failed read gives no groups. The path goes from the app's base: a
 * route's address has a segment after its name, so a relative path would miss the asset.
 */
export async function readAreaCodes(fetchAsset: (path: string) => Promise<Response> = (path) => fetch(`${import.meta.env.BASE_URL}${path}`)): Promise<TCountryCodesListOut[]> {
  try {
    const response = await fetchAsset(AREA_CODE_ASSET);
    return response.ok ? parseAreaCodes(await response.text()) : [];
  } catch (error) {
    log('area codes not read', error instanceof Error ? error.name : typeof error);
    return [];
  }
}

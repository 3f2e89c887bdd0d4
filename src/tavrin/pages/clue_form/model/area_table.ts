// Provinces and their cities (6-digit area codes), and how the form stores a choice of them.

export interface Area {
  code: string;
  name: string;
}

export interface ProvinceArea extends Area {
  cities: Area[];
}

/** What the province and city sheet reports. */
export interface ProvinceCityChoice {
  province: Area;
  city: Area;
}

/** The stored codes carry six more digits. */
const CODE_SUFFIX = '000000';
const DEFAULT_PROVINCE = '110000';

/** Builds the table from the area package's lists: each city under the province of its first two digits. */
export function buildAreaTable(provinces: Readonly<Record<string, string>>, cities: Readonly<Record<string, string>>): ProvinceArea[] {
  const table = Object.entries(provinces)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([code, name]) => ({ code, name, cities: [] as Area[] }));
  const byPrefix = new Map(table.map((p) => [p.code.slice(0, 2), p]));
  for (const [code, name] of Object.entries(cities).sort(([a], [b]) => a.localeCompare(b))) byPrefix.get(code.slice(0, 2))?.cities.push({ code, name });
  return table;
}

/** Loads the area package on demand (never on the start-up path). */
export async function loadAreaTable(): Promise<ProvinceArea[]> {
  const { areaList } = await import('@vant/area-data');
  return buildAreaTable(areaList.province_list, areaList.city_list);
}

const withoutSuffix = (code: string | null | undefined) => (code?.endsWith(CODE_SUFFIX) ? code.slice(0, -CODE_SUFFIX.length) : (code ?? ''));

/** Where the sheet starts: the stored province and city, else province "110000" and its first city. */
export function startIndexes(table: readonly ProvinceArea[], provinceCode: string | null, cityCode: string | null): [number, number] {
  const stored = table.findIndex((p) => p.code === withoutSuffix(provinceCode));
  const provinceIndex = stored >= 0 ? stored : Math.max(0, table.findIndex((p) => p.code === DEFAULT_PROVINCE));
  const cityIndex = stored >= 0 ? Math.max(0, table[provinceIndex]?.cities.findIndex((c) => c.code === withoutSuffix(cityCode)) ?? 0) : 0;
  return [provinceIndex, cityIndex];
}

/** The form's fields for a choice: codes with the suffix, the city title "province/city". */
export function formFieldsOf(choice: ProvinceCityChoice) {
  return {
    provinceCode: choice.province.code + CODE_SUFFIX,
    provinceTitle: choice.province.name,
    cityCode: choice.city.code + CODE_SUFFIX,
    cityTitle: `${choice.province.name}/${choice.city.name}`,
  };
}

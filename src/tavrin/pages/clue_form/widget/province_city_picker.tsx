/*
 * Lets the user pick a province and one of its cities on two wheels in a bottom sheet and returns
 * the pair as a promise. `pickProvinceCity` loads the area table, opens the sheet and waits for it
 * to close, while the choice comes back through `onConfirm` and not as the sheet's result. The
 * province index is state because it decides what the second wheel lists; the city index is a ref,
 * read only on confirmation.
 */
import { useRef, useState } from 'react';
import { Nav } from '../../../navigation';
import { log } from '../../../../foundation/log';
import { WheelPicker } from '../../../widget/common/wheel_picker';
import { loadAreaTable, startIndexes, type ProvinceArea, type ProvinceCityChoice } from '../model/area_table';
import './clue_form.css';

const WHEEL_HEIGHT = 250;

interface ProvinceCityPickerProps {
  table: readonly ProvinceArea[];
  provinceCode: string | null;
  cityCode: string | null;
  onConfirm: (choice: ProvinceCityChoice) => void;
}

/** Two wheels, a province and its cities, starting at the stored value (or Beijing). */
export function ProvinceCityPicker({ table, provinceCode, cityCode, onConfirm }: ProvinceCityPickerProps) {
  // Computed once per mount, so the starting position stays the same however the wheels are turned
  // later.
  const [start] = useState(() => startIndexes(table, provinceCode, cityCode));
  const [provinceIndex, setProvinceIndex] = useState(start[0]);
  const cityIndex = useRef(start[1]);
  const province = table[provinceIndex];
  // With an empty table there is no province and no city, and 确认 then closes the sheet without
  // reporting anything.
  const cities = province?.cities ?? [];
  return (
    <div className="province-city-sheet">
      <div className="province-city-bar">
        <button type="button" onClick={() => Nav.back()}>
          取消
        </button>
        <button
          type="button"
          className="province-city-confirm"
          onClick={() => {
            const city = cities[cityIndex.current] ?? cities[0];
            // Closing first is fine for `pickProvinceCity`: its `await` can resume only after this
            // handler has finished, and by then `onConfirm` has stored the choice.
            Nav.back();
            if (province && city) onConfirm({ province: { code: province.code, name: province.name }, city });
          }}
        >
          确认
        </button>
      </div>
      <div className="province-city-columns">
        <WheelPicker
          items={table.map((p) => p.name)}
          height={WHEEL_HEIGHT}
          initialIndex={start[0]}
          ariaLabel="省份"
          onSelectedItemChanged={(index) => {
            setProvinceIndex(index);
            cityIndex.current = 0;
          }}
        />
        <WheelPicker
          // A new province starts its cities at the first.
          key={province?.code}
          items={cities.map((c) => c.name)}
          height={WHEEL_HEIGHT}
          initialIndex={provinceIndex === start[0] ? start[1] : 0}
          ariaLabel="城市"
          onSelectedItemChanged={(index) => {
            cityIndex.current = index;
          }}
        />
      </div>
    </div>
  );
}

/** Opens the province and city sheet; resolves with the choice, or null when cancelled or unavailable. */
export async function pickProvinceCity(provinceCode: string | null, cityCode: string | null): Promise<ProvinceCityChoice | null> {
  let table: ProvinceArea[];
  try {
    table = await loadAreaTable();
  } catch (error) {
    // Logs the error's name, or the type of a thrown value that is not an Error, but not the
    // message. The caller gets null, just as after a cancel.
    log('area table not loaded', error instanceof Error ? error.name : typeof error);
    return null;
  }
  // Stays null unless 确认 reports a choice, so closing the sheet in another way gives null.
  let chosen: ProvinceCityChoice | null = null;
  await Nav.bottomSheet(
    <ProvinceCityPicker
      table={table}
      provinceCode={provinceCode}
      cityCode={cityCode}
      onConfirm={(choice) => {
        chosen = choice;
      }}
    />,
  );
  return chosen;
}

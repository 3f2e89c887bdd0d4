import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { TCountryCodeOut, TCountryCodesListOut } from '../../../../kelo.basic.service.message/struct';
import { Nav } from '../../../navigation';
import { CommonAppBar } from '../../../widget/common/common_app_bar';
import { readAreaCodes } from '../model/area_codes';
import './clue_form.css';

/** The calling codes by group; a tap closes the page with the country as its result, back gives nothing. */
export function SelectAreaCodePage() {
  const [groups, setGroups] = useState<readonly TCountryCodesListOut[]>([]);
  useEffect(() => {
    let open = true;
    void readAreaCodes().then((read) => {
      // A read that ends after the page closed is dropped.
      if (open) setGroups(read);
    });
    return () => {
      open = false;
    };
  }, []);
  const choose = (country: TCountryCodeOut) => Nav.back(country);
  return (
    <IonPage className="select-area-code-page">
      <CommonAppBar title="选择国家编号" />
      <IonContent>
        {groups.map((group, g) => (
          <section key={group.id ?? g} className="area-code-group">
            <h2 className="area-code-group-name">{group.name ?? ''}</h2>
            {(group.childs ?? []).map((country, c) => (
              <button type="button" key={country.id ?? c} className="area-code-row" onClick={() => choose(country)}>
                <span>{country.name ?? ''}</span>
                <span>{country.tel ?? ''}</span>
              </button>
            ))}
          </section>
        ))}
      </IonContent>
    </IonPage>
  );
}

/** Opens the page; resolves with the chosen country, or null after back. */
export async function selectAreaCode(): Promise<TCountryCodeOut | null> {
  const result = await Nav.to(() => <SelectAreaCodePage />);
  return isCountry(result) ? result : null;
}

function isCountry(value: unknown): value is TCountryCodeOut {
  return typeof value === 'object' && value !== null && 'tel' in value;
}

import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { Contract as MarketContract } from '../../../../kelo.biz.service.market/contract';
import {
  ListActivitiesByLevelReqVO,
  TSecondarySourceQueryRepVO,
  type TListActivitiesByLevelRespVO,
  type TSecondarySourceRespVO,
} from '../../../../kelo.biz.service.market/struct';
import { ActivitySourceType } from '../../../constant/enum_constant';
import { Nav } from '../../../navigation';
import { log } from '../../../../foundation/log';
import { filterByName } from '../model/source_filter';
import { PickerRow, SearchRow } from './search_row';
import './clue_form.css';

const FILTER_DELAY_MS = 500;

interface SourcePickerProps<T> {
  hint: string;
  load: () => Promise<readonly T[]>;
  nameOf: (record: T) => string | null;
  onChosen?: (record: T) => void;
}

/** Loads once, filters on the device 500 ms after each change (runs in order, the last decides), a tap chooses. */
function SourcePicker<T>({ hint, load, nameOf, onChosen }: SourcePickerProps<T>) {
  const [text, setText] = useState('');
  const [showList, setShowList] = useState<readonly T[]>([]);
  const allList = useRef<T[]>([]);
  const open = useRef(true);
  const loading = useRef(false);

  useEffect(() => {
    open.current = true;
    // One load per opening: React runs a new page's effect twice while it checks it, and the
    // second run must neither ask again nor append the answer a second time.
    if (!loading.current) {
      loading.current = true;
      load()
        .then((records) => {
          if (!open.current) return;
          allList.current.push(...records);
          // Records that arrive after typing join unfiltered; the next change filters them.
          setShowList((shown) => [...shown, ...records]);
        })
        .catch((error: unknown) => log('source picker load failed', error instanceof Error ? error.name : typeof error));
    }
    return () => {
      open.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changed = (next: string) => {
    setText(next);
    log('source picker: search changed', { length: next.length });
    setTimeout(() => {
      if (open.current) setShowList(filterByName(allList.current, nameOf, next));
    }, FILTER_DELAY_MS);
  };

  return (
    <IonPage className="source-picker-page">
      <IonContent className="picker-content">
        <SearchRow hint={hint} text={text} onChanged={changed} />
        <div className="picker-list">
          {showList.map((record, index) => (
            <PickerRow
              key={index}
              text={nameOf(record) ?? ''}
              onTap={() => {
                onChosen?.(record);
                Nav.back();
              }}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

const sources = () => MarketContract.service.marketMgmt;

interface ChoosePrimarySourcePageProps {
  primarySource: string;
  onChosen?: (record: TSecondarySourceRespVO) => void;
}

/** The secondary channel sources of one primary source. */
export function ChoosePrimarySourcePage({ primarySource, onChosen }: ChoosePrimarySourcePageProps) {
  return (
    <SourcePicker
      hint="请输入渠道二级来源"
      load={async () => (await sources().listSecondarySource(TSecondarySourceQueryRepVO.create({ primarySource }))).records ?? []}
      nameOf={(record) => record.secondarySourceName}
      onChosen={onChosen}
    />
  );
}

interface ChooseActivitySourcePageProps {
  primaryActivityUid?: string | null;
  secondaryActivityUid?: string | null;
  level: ActivitySourceType;
  onChosen?: (record: TListActivitiesByLevelRespVO) => void;
}

/** The request of one activity level: level 1 names no parent, level 2 its first, level 3 both. */
function activityLevelRequest(level: ActivitySourceType, primaryActivityUid?: string | null, secondaryActivityUid?: string | null): ListActivitiesByLevelReqVO {
  switch (level) {
    case ActivitySourceType.first:
      return ListActivitiesByLevelReqVO.create();
    case ActivitySourceType.second:
      return ListActivitiesByLevelReqVO.create({ primaryActivityUid: primaryActivityUid ?? null });
    case ActivitySourceType.third:
      return ListActivitiesByLevelReqVO.create({ primaryActivityUid: primaryActivityUid ?? null, secondaryActivityUid: secondaryActivityUid ?? null });
    default: {
      const unknown: never = level;
      throw new Error(`unknown activity level ${String(unknown)}`);
    }
  }
}

/** The activity sources of one level under the chosen parents. */
export function ChooseActivitySourcePage({ primaryActivityUid, secondaryActivityUid, level, onChosen }: ChooseActivitySourcePageProps) {
  return (
    <SourcePicker
      hint="请输入活动来源"
      load={async () => (await sources().listActivitiesByLevel(activityLevelRequest(level, primaryActivityUid, secondaryActivityUid))).records ?? []}
      nameOf={(record) => record.activityTitle}
      onChosen={onChosen}
    />
  );
}

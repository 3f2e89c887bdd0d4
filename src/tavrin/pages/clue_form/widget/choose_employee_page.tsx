import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Nav } from '../../../navigation';
import { log } from '../../../../foundation/log';
import { CommonAppBar } from '../../../widget/common/common_app_bar';
import { CommonDialog } from '../../../widget/common/common_dialog';
import { loadPinyin, toEntries, type IndexEntry } from '../model/pinyin_index';
import { AlphabetIndexPicker } from './alphabet_index_picker';
import './clue_form.css';

interface ChooseEmployeePageProps {
  title: string;
  employeeList: readonly { code: string | null; name: string | null }[];
  /** With `needConfirm` the code alone, after the confirmation; without it the code and the name. */
  onChosen?: (code: string, name: string) => void;
  selectedCount: number;
  needConfirm: boolean;
}

/** The confirmation text: "发送给" and the name, then "已选中：N条线索" on the next line. */
export const confirmText = (name: string, selectedCount: number) => `发送给${name}\n已选中：${selectedCount}条线索`;

function closePages(count: 1 | 2): void {
  for (let i = 0; i < count; i++) Nav.back();
}

/** Employees by the initial of their name's pinyin; a choice closes the picker (and its search page). */
export function ChooseEmployeePage({ title, employeeList, onChosen, selectedCount, needConfirm }: ChooseEmployeePageProps) {
  const [entries, setEntries] = useState<readonly IndexEntry[]>([]);
  useEffect(() => {
    let open = true;
    loadPinyin()
      .then((pinyinOf) => {
        if (open) setEntries(toEntries(employeeList, pinyinOf));
      })
      .catch((error: unknown) => log('pinyin not loaded', error instanceof Error ? error.name : typeof error));
    return () => {
      open = false;
    };
  }, [employeeList]);

  const tap = (entry: IndexEntry, pagesToClose: 1 | 2) => {
    if (!needConfirm) {
      onChosen?.(entry.code, entry.name);
      closePages(pagesToClose);
      return;
    }
    void Nav.dialog(
      <CommonDialog
        title="提示"
        content={confirmText(entry.name, selectedCount)}
        onConfirm={() => {
          onChosen?.(entry.code, entry.name);
          closePages(pagesToClose);
        }}
      />,
    );
  };

  return (
    <IonPage className="choose-employee-page">
      <CommonAppBar title={title} />
      <IonContent>
        <AlphabetIndexPicker entries={entries} caption="选择员工" onTap={tap} />
      </IonContent>
    </IonPage>
  );
}

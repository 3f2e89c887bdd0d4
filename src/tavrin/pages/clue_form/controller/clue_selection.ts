import { makeAutoObservable, observableShallow } from 'mobx';

interface CodedRow {
  customerCode: string | null;
}

/**
 * The selection mode of a CRM list and its ticked rows. Rows count by customer code, so the rows a
 * pull-to-refresh brings back show the ticks the kept selection gives them.
 */
export class ClueSelection<Row extends CodedRow> {
  isMultiSelect = false;
  isSelectAll = false;
  /** The ticked rows, in the order they were ticked. */
  selectedList: Row[] = [];

  constructor() {
    // Shallow: the rows stay the list's own objects.
    makeAutoObservable(this, { selectedList: observableShallow }, { autoBind: true });
  }

  /** A long press: selection mode with nothing ticked; in selection mode it does nothing. */
  enter(): void {
    this.isMultiSelect = true;
  }

  isSelected(row: Row): boolean {
    return this.selectedList.some((chosen) => sameRow(chosen, row));
  }

  toggle(row: Row): void {
    const index = this.selectedList.findIndex((chosen) => sameRow(chosen, row));
    if (index >= 0) this.selectedList.splice(index, 1);
    else this.selectedList.push(row);
  }

  /** 全选: ticks the loaded rows; pressed again, it empties the whole selection. */
  selectAll(loaded: readonly Row[]): void {
    this.selectedList = this.isSelectAll ? [] : [...loaded];
    this.isSelectAll = !this.isSelectAll;
  }

  /** Every way out of selection mode empties the selection and turns 全选 off. */
  leave(): void {
    this.isMultiSelect = false;
    this.isSelectAll = false;
    this.selectedList = [];
  }

  get codes(): string[] {
    return this.selectedList.map((row) => row.customerCode ?? '');
  }
}

// Rows without a code can only be the same object.
const sameRow = (a: CodedRow, b: CodedRow) => a === b || (a.customerCode !== null && a.customerCode === b.customerCode);

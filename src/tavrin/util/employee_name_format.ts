export const EmployeeNameFormat = {
  /** "name(code)" when both are given, "" otherwise. */
  formatEmployeeName(name: string | null | undefined, code: string | null | undefined): string {
    return name && code ? `${name}(${code})` : '';
  },
};

// @vitest-environment node
import { EmployeeNameFormat } from './employee_name_format';

describe('EmployeeNameFormat', () => {
  // An empty, null or undefined name or code empties the whole result, so no name appears with
  // bare parentheses.
  it.each([
    ['张三', 'E001', '张三(E001)'],
    ['张三', '', ''],
    ['', 'E001', ''],
    [null, 'E001', ''],
    ['张三', undefined, ''],
  ])('formatEmployeeName(%s, %s) = %j', (name, code, output) => {
    expect(EmployeeNameFormat.formatEmployeeName(name, code)).toBe(output);
  });
});


/** The demo sign-ins the README lists; the auth module checks passwords against these. */
interface DemoAccount {
  userName: string;
  password: string;
  role: string;
}

export const demoAccounts: DemoAccount[] = [
  { userName: 'teacher', password: 'teacher123', role: '教师 (homework and mock-exam correction)' },
  { userName: 'market', password: 'market123', role: '市场 (marketing clues)' },
  { userName: 'qc', password: 'qc123', role: '质检 (QC customers and workflows)' },
];

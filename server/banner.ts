import { ACCOUNTS } from './store';

/** The demo accounts as a plain text table for the console. */
export function accountsTable(): string {
  const rows = [
    ['user name', 'password', 'role'],
    ...ACCOUNTS.map((a) => [a.username, a.password, a.roleCode ? `${a.roleCode} (${a.roleName})` : '(no role)']),
  ];
  const widths = rows[0]!.map((_, col) => Math.max(...rows.map((r) => r[col]!.length)));
  return rows
    .map((r) =>
      r
        .map((cell, col) => cell.padEnd(widths[col]!))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

// Comma-separated text of a table, as spreadsheets read it: a header line, then one line per row;
// a cell holding a comma, a quote or a line break is quoted (its quotes doubled), and a cell that
// a spreadsheet would take for a formula (=, +, -, @) is led by a quote mark.
const cell = (value: string): string => {
  const safe = /^[=+\-@\t\r]/.test(value) && !/^-?\d+(\.\d+)?$/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
};

export function toCsv(header: string[], rows: string[][]): string {
  return [header, ...rows].map((r) => r.map(cell).join(',')).join('\r\n') + '\r\n';
}

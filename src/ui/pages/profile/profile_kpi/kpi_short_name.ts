/**
 * "Смирнова Анна Сергеевна" as "Смирнова А. С.": the first word, then the first letter of each
 * further word with a point. Runs of spaces add no empty initials; no name gives "".
 */
export function kpiShortName(name: string | null | undefined): string {
  if (!name) return '';
  const [first = '', ...rest] = name.split(' ');
  const initials = rest
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => ` ${[...part][0]}.`);
  return `${first.trim()}${initials.join('')}`;
}

const maxLength = 70;

/**
 * A result's title as its tile shows it: titles longer than 70 characters keep their first 69
 * and end in "...". Counted in code points, so a cut never splits a character in two.
 */
export function searchResultLabel(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= maxLength) return title;
  return `${characters.slice(0, maxLength - 1).join('')}...`;
}

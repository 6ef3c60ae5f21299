import type { Plugin } from 'vite';

const fontFaceRule = /@font-face\s*{[^}]*}/g;
const srcName = /\bsrc\s*:/g;
const woff2Source = /format\(\s*["']?woff2["']?\s*\)|\.woff2["']?\s*\)$/i;
const fontFile = /\.(woff2?|ttf|otf|eot)$/i;

/**
 * The stylesheet with every `@font-face` source but woff2 left out, so that only the woff2 files
 * are bundled: every browser and web view the app supports reads woff2. A `src` declaration that
 * names no woff2 file goes altogether.
 */
export function woff2OnlyFontFaces(css: string): string {
  return css.replace(fontFaceRule, (rule) => {
    let result = '';
    let position = 0;
    for (const name of rule.matchAll(srcName)) {
      if (name.index < position) continue;
      const valueStart = name.index + name[0].length;
      const sources = splitTopLevel(rule.slice(valueStart), ',', ';}');
      const valueEnd = valueStart + sources.consumed;
      const kept = sources.parts.filter((source) => woff2Source.test(source));
      const ending = rule[valueEnd] === ';' ? ';' : '';
      result += rule.slice(position, name.index);
      if (kept.length > 0) result += `src: ${kept.join(', ')}${ending}`;
      position = valueEnd + ending.length;
    }
    return result + rule.slice(position);
  });
}

/**
 * Splits text at `separator` up to the first of `terminators`, outside brackets and quotes (a
 * data: URL holds both commas and semicolons). `consumed` is how much of the text was read.
 */
function splitTopLevel(
  text: string,
  separator: string,
  terminators: string,
): { parts: string[]; consumed: number } {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | undefined;
  let start = 0;
  let index = 0;
  for (; index < text.length; index += 1) {
    const char = text.charAt(index);
    if (quote !== undefined) {
      if (char === quote) quote = undefined;
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth += 1;
    else if (char === ')') depth -= 1;
    else if (depth === 0 && terminators.includes(char)) break;
    else if (depth === 0 && char === separator) {
      parts.push(text.slice(start, index));
      start = index + 1;
    }
  }
  parts.push(text.slice(start, index));
  return { parts: parts.map((part) => part.trim()).filter((part) => part !== ''), consumed: index };
}

/**
 * Ships fonts as woff2 files only: drops the other formats from the packages' `@font-face`
 * rules before the bundler resolves their URLs, and never inlines a font as a data: URL (the
 * content security policy loads fonts from our own origin only).
 */
export function woff2OnlyFonts(): Plugin {
  return {
    name: 'woff2-only-fonts',
    enforce: 'pre',
    config: () => ({
      build: { assetsInlineLimit: (file: string) => (fontFile.test(file) ? false : undefined) },
    }),
    transform: {
      filter: { id: /\.css(\?|$)/ },
      handler: (code) => (code.includes('@font-face') ? woff2OnlyFontFaces(code) : undefined),
    },
  };
}

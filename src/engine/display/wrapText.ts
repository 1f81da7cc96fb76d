/**
 * Line breaking for the game's text: Chinese (and other CJK) text may break
 * between any two characters, Latin words stay whole unless longer than a
 * line, and closing punctuation never starts a line (it hangs at the end of
 * the previous one instead).
 */

const CJK = '\\u2E80-\\u2FFF\\u3000-\\u30FF\\u3100-\\u31FF\\u3400-\\u4DBF\\u4E00-\\u9FFF\\uAC00-\\uD7AF\\uF900-\\uFAFF\\uFE30-\\uFE4F\\uFF00-\\uFFEF\\u{20000}-\\u{2FA1F}';
const TOKEN = new RegExp(`[${CJK}]|[^\\s${CJK}]+|[^\\S\\n]+`, 'gu');
const SPACE = /^\s+$/;
const NO_LINE_START = new Set([...'，。、！？：；）》」』】〕〉…—・,.!?:;)]}%’”']);

/** Splits `text` into lines no wider than `maxWidth` as measured by `measure`. */
export function wrapText(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split(/\r\n|\r|\n/)) {
    if (!(maxWidth > 0)) {
      lines.push(paragraph);
      continue;
    }
    let line = '';
    let wrapped = false;
    const push = (): void => {
      lines.push(line.trimEnd());
      line = '';
      wrapped = true;
    };
    for (const token of paragraph.match(TOKEN) ?? []) {
      // Spaces at a break are dropped, not carried to the next line.
      if (line === '' && wrapped && SPACE.test(token)) continue;
      if (measure(line + token) <= maxWidth) {
        line += token;
        continue;
      }
      if (SPACE.test(token)) {
        push();
        continue;
      }
      if (line.trim() !== '' && NO_LINE_START.has(token)) {
        line += token;
        continue;
      }
      if (line.trim() !== '') push();
      else line = '';
      if (measure(token) <= maxWidth) {
        line = token;
        continue;
      }
      // A word longer than a line: break it between characters.
      for (const ch of token) {
        if (line !== '' && measure(line + ch) > maxWidth && !NO_LINE_START.has(ch)) push();
        line += ch;
      }
    }
    lines.push(line.trimEnd());
  }
  return lines;
}

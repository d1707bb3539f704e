/**
 * Feed texts made safe for a terminal. A module of its own with no imports: the command
 * prints its errors through it before the app's modules, which read the content address as
 * they load, can be loaded.
 */

// What a terminal takes for an instruction rather than a character: control characters
// (cursor moves, colours, OSC 52 writing the clipboard), the Unicode line separators and the
// bidirectional controls that reorder what follows. A lone surrogate cannot be written out
// at all. A feed is anyone's text, so each is printed as its escape instead.
const UNSAFE =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

const escapeOf = (character: string) =>
  `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;

/** One line safe to print: its unsafe characters escaped, a line break among them. */
export const printableLine = (line: string): string => line.replace(UNSAFE, escapeOf);

/** Text safe to print: each line's unsafe characters escaped, the line breaks kept. */
export function printable(text: string): string {
  return text.split('\n').map(printableLine).join('\n');
}

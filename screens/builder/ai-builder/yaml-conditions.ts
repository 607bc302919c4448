// Buy and sell conditions read out of a strategy's YAML by line patterns. The editor calls this on
// every keystroke, so it stays a few searches: the text is never parsed as a whole document.

export interface ConditionPair {
  buyCondition: string;
  sellCondition: string;
}

// A key value: white space (line breaks too), one optional quote, then up to the next quote or line feed.
const KEY_VALUE = String.raw`\s*['"]?([^'"\n]*)`;
// White space holding at least one line break, so the next key starts the next non-blank line.
const NEXT_LINE = String.raw`[^\S\n]*\n\s*`;

const logicUnder = (key: string) => new RegExp(`${key}:${NEXT_LINE}logic:${KEY_VALUE}`, 'i');
const firstItemUnder = (key: string) => new RegExp(`${key}:${NEXT_LINE}-${KEY_VALUE}`, 'i');
const lineAfter = (key: string) => new RegExp(String.raw`^${key}:\s*([^\n]*)`, 'im');

const ENTRY_LOGIC = logicUnder('entry');
const EXIT_LOGIC = logicUnder('exit');
const ENTRY_LONG = firstItemUnder('entry_long');
const EXIT_LONG = firstItemUnder('exit_long');
const ENTRY_SHORT = firstItemUnder('entry_short');
const BUY_LINE = lineAfter('BUY');
const SELL_LINE = lineAfter('SELL');

/** The value at the first place a form matches: "" when it does not match or the value is blank. */
function valueOf(form: RegExp, text: string): string {
  return form.exec(text)?.[1]?.trim() ?? '';
}

export function extractConditionsFromYaml(yaml: unknown): ConditionPair {
  if (typeof yaml !== 'string' || !yaml) return { buyCondition: '', sellCondition: '' };

  const buyCondition = valueOf(ENTRY_LOGIC, yaml) || valueOf(ENTRY_LONG, yaml) || valueOf(BUY_LINE, yaml);

  // The short entry stands in for the long exit only when there is no long exit item at all.
  const exitItem = EXIT_LONG.exec(yaml);
  const itemCondition = exitItem ? exitItem[1].trim() : valueOf(ENTRY_SHORT, yaml);
  const sellCondition = valueOf(EXIT_LOGIC, yaml) || itemCondition || valueOf(SELL_LINE, yaml);

  return { buyCondition, sellCondition };
}

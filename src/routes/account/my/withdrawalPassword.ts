// The six-digit entries of the wallet's password pages: a key text naming delete takes the last
// character off, any other is appended (digits past the sixth too); a step runs when an edit
// leaves the entry exactly six long.

export const ENTRY_LENGTH = 6;

export function applyEntryKey(entry: string, key: string): string {
  return key.includes('delete') ? entry.slice(0, -1) : entry + key;
}

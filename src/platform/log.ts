/** The debug log: plain lines. */
export interface Log {
  line(text: string): void;
}

export const consoleLog: Log = {
  line: (text) => console.debug(text),
};

/** Collects the lines, for tests. */
export function memoryLog(): Log & { lines: string[] } {
  const lines: string[] = [];
  return { lines, line: (text) => lines.push(text) };
}

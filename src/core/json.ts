// Reading values out of decoded JSON, shared by every reader of the packaged data files.

/** Reads a packaged file's whole text; rejects when the file is missing or unreadable. */
export type ReadText = (path: string) => Promise<string>;

/** A JSON object (not null, not an array). */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value where text is expected: missing or null is empty, a number or boolean its plain text form. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

// Push data holds texts only: whatever else a platform hands over under a key is dropped.

/** The text values of a map; an empty map for anything that is not one. */
export function pushDataTexts(value: unknown): Record<string, string> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return {};
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(value)) if (typeof v === "string") out[key] = v;
  return out;
}

// The requests the API received, kept in memory for tests to assert on (never printed).

export interface RecordedRequest {
  id: number;
  /** Server wall-clock time of arrival. */
  at: string;
  method: string;
  path: string;
  /** The query exactly as sent, without "?"; "" when there is none. */
  query: string;
  headers: Record<string, string>;
  /** The body as text for JSON and other text bodies. */
  body?: string;
  /** For multipart bodies: the text fields and the files' names, types and sizes. */
  form?: {
    fields: Record<string, string>;
    files: { field: string; filename: string; type: string; size: number }[];
  };
}

const limit = 2000;

export class Recorder {
  private items: RecordedRequest[] = [];
  private next = 1;

  add(entry: Omit<RecordedRequest, "id">): RecordedRequest {
    const recorded = { id: this.next++, ...entry };
    this.items.push(recorded);
    if (this.items.length > limit) this.items.splice(0, this.items.length - limit);
    return recorded;
  }

  list(filter: { method?: string; path?: string; after?: number } = {}): RecordedRequest[] {
    return this.items.filter((r) => {
      if (filter.after !== undefined && r.id <= filter.after) return false;
      if (filter.method && r.method !== filter.method.toUpperCase()) return false;
      if (filter.path) {
        if (filter.path.endsWith("*") ? !r.path.startsWith(filter.path.slice(0, -1)) : r.path !== filter.path)
          return false;
      }
      return true;
    });
  }

  clear(): void {
    this.items = [];
  }
}

export interface RequestRecord {
  method: string;
  /** Path with its query, as the client sent it. */
  url: string;
  acceptLanguage: string | null;
  /** Whether an Authorization header came; its value is never kept. */
  authorization: boolean;
  contentType: string | null;
  status: number;
  /**
   * The names of a multipart form's parts, in the order they came, files as "name:filename";
   * never the values.
   */
  formFields?: string[];
  /** When the answer went out (ISO 8601). */
  at: string;
  ms: number;
}

export class RequestLog {
  private readonly records: RequestRecord[] = [];

  constructor(readonly limit = 2000) {}

  add(record: RequestRecord): void {
    this.records.push(record);
    if (this.records.length > this.limit) this.records.splice(0, this.records.length - this.limit);
  }

  /** Oldest first; `pathContains` keeps the records whose url contains it. */
  list(pathContains?: string): RequestRecord[] {
    if (!pathContains) return [...this.records];
    return this.records.filter((record) => record.url.includes(pathContains));
  }

  clear(): void {
    this.records.length = 0;
  }
}

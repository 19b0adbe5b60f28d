export interface LoggedRequest {
  at: number
  method: string
  path: string
  query: unknown
  body: unknown
  headers: Record<string, string | undefined>
}

/** What the app sent, for tests to read. Keeps the latest entries only. */
export class RequestLog {
  private entries: LoggedRequest[] = []
  constructor(private readonly limit = 2000) {}

  add(entry: LoggedRequest): void {
    this.entries.push(entry)
    if (this.entries.length > this.limit)
      this.entries.splice(0, this.entries.length - this.limit)
  }

  list(): LoggedRequest[] {
    return [...this.entries]
  }

  clear(): void {
    this.entries = []
  }
}

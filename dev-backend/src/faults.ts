// Failures a browser test asks for: the next requests to one API path answer an error, so a
// test can show a screen's error view and then its recovery.

export interface Fault {
  /** The path under the API prefix, without the query: "/products". */
  path: string;
  method: string;
  status: number;
  /** How many more requests fail. */
  remaining: number;
}

export class Faults {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults = this.faults.filter((f) => !(f.path === fault.path && f.method === fault.method));
    if (fault.remaining > 0) this.faults.push(fault);
  }

  /** The status to answer instead, counting the request against its fault. */
  take(method: string, path: string): number | null {
    const fault = this.faults.find((f) => f.path === path && f.method === method);
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault.status;
  }

  clear(): void {
    this.faults = [];
  }
}

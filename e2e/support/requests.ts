import type { Page } from 'playwright-core';

/** One request of the shop's API that the page sent: its path and query (without "?"). */
export interface SentRequest {
  path: string;
  query: string;
}

/**
 * Records the API requests the page sends from now on, so a scenario can tell
 * what a step asked (and what it did not ask again).
 */
export class ApiRequestLog {
  private readonly sent: SentRequest[] = [];

  constructor(page: Page) {
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/')) {
        this.sent.push({ path: url.pathname, query: url.search.replace(/^\?/, '') });
      }
    });
  }

  /** A mark to read the requests sent after it. */
  mark(): number {
    return this.sent.length;
  }

  /** The requests sent since `mark`, oldest first. */
  since(mark = 0): SentRequest[] {
    return this.sent.slice(mark);
  }

  /** The requests sent since `mark` to this path. */
  to(path: string, mark = 0): SentRequest[] {
    return this.since(mark).filter((request) => request.path === path);
  }
}

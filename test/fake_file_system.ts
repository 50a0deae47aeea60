// Test support: expo-file-system's files in memory; downloads are real HTTP requests.
import { rawRequest } from '../devserver/src/test_client';

type Part = string | { uri: string };

const stored = new Map<string, Buffer>();
const downloads: string[] = [];

function joined(parts: Part[]): string {
  return parts
    .map((p) => (typeof p === 'string' ? p : p.uri))
    .join('/')
    .replace(/([^:/])\/+/g, '$1/');
}

class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  /**
   * Files are stored by their full address, so no directory has to exist first.
   */
  create(): void {}
}

class File {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = joined(parts);
  }
  get exists(): boolean {
    return stored.has(this.uri);
  }
  get parentDirectory(): Directory {
    return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/')));
  }
  delete(): void {
    stored.delete(this.uri);
  }
  static async downloadFileAsync(url: string, destination: File): Promise<File> {
    // Recorded before the request, so a failed download is listed too. Any status but 200 throws
    // before the destination is written.
    downloads.push(url);
    const address = new URL(url);
    const reply = await rawRequest(address.origin, address.pathname + address.search);
    if (reply.status !== 200) throw new Error(`UnableToDownload: HTTP ${reply.status}`);
    stored.set(destination.uri, reply.body);
    return destination;
  }
}

/** For `jest.mock('expo-file-system', …)`, through `jest.requireActual`. */
export const fakeFileSystem = {
  File,
  Directory,
  Paths: { cache: new Directory('file:///cache') },
  /** The files written, by address. */
  stored,
  /** The addresses downloaded, in order. */
  downloads,
  // Both are emptied in place, because the exported object and the classes share these same
  // instances.
  reset(): void {
    stored.clear();
    downloads.length = 0;
  },
};

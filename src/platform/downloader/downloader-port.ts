/**
 * Starts file downloads and tells subscribers how they go, matched by task id. The browser version
 * clicks a temporary link and reports completion during `enqueue` itself, so a listener must be
 * registered beforehand to hear of it. The fake records requests and reports nothing on its own; a
 * test calls its `listeners` directly.
 */
export type DownloadStatus = 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled';

export interface DownloadProgress {
  taskId: string;
  status: DownloadStatus;
  progress: number;
}

export interface DownloaderPort {
  initialize(): Promise<void>;
  enqueue(url: string, fileName: string): Promise<string>;
  onProgress(listener: (p: DownloadProgress) => void): () => void;
}

/** The browser saves a file through an anchor download; progress is reported as done at once. */
export class WebDownloader implements DownloaderPort {
  #listeners = new Set<(p: DownloadProgress) => void>();
  #next = 0;

  async initialize(): Promise<void> {}

  async enqueue(url: string, fileName: string): Promise<string> {
    const taskId = `download-${++this.#next}`;
    const a = document.createElement('a');
    a.href = url;
    // A suggested name: browsers ignore it for a URL of another origin unless that server asks for
    // a download itself.
    a.download = fileName;
    a.rel = 'noopener';
    a.click();
    // Complete here means handed to the browser, not saved. Listeners hear it before the caller
    // has the task id from the promise. The copy keeps the round steady when a listener
    // unsubscribes or adds another.
    for (const l of [...this.#listeners]) l({ taskId, status: 'complete', progress: 100 });
    return taskId;
  }

  onProgress(listener: (p: DownloadProgress) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

export class FakeDownloader implements DownloaderPort {
  enqueued: { url: string; fileName: string }[] = [];
  listeners = new Set<(p: DownloadProgress) => void>();
  async initialize(): Promise<void> {}
  async enqueue(url: string, fileName: string): Promise<string> {
    this.enqueued.push({ url, fileName });
    // The id is the count after the push, so the first request gets task-1.
    return `task-${this.enqueued.length}`;
  }
  onProgress(listener: (p: DownloadProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

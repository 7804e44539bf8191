/**
 * The app's packaged documents, read and made whole for their frames. A page
 * that will show one asks for it as it is built, so the reading runs while
 * the page is drawn instead of after; the app's files the documents share
 * (their style sheet, its fonts) are read once for the app's life, and so is
 * each document made whole: they do not change while the app runs, and an
 * article opened again needs no second read. Only a reload reads one anew.
 */
import { originOf } from './frameDocument';
import { EarlyFrames } from './frameElement';
import {
  fileEmbedder,
  inlineAppFiles,
  readPackagedDocument,
  type Embedder,
  type PackagedRead,
  type PrepareContext,
  type WholeDocument,
} from './packagedDocument';

export class PackagedDocuments {
  /** Frames of documents started before their web view exists. */
  readonly frames: EarlyFrames;
  readonly #context: PrepareContext;
  readonly #embed: Embedder;
  readonly #reads = new Map<string, Promise<PackagedRead>>();
  /** Documents already whole, for a frame that can take one at once. */
  readonly #ready = new Map<string, WholeDocument>();

  constructor(
    private readonly appDocument: Document,
    fetcher: typeof fetch,
  ) {
    this.#context = { appOrigin: originOf(appDocument.URL), fetch: fetcher };
    this.#embed = fileEmbedder(this.#context);
    this.frames = new EarlyFrames(appDocument);
  }

  /** Starts reading the document at `address` for a frame that will ask for it soon. */
  readAhead(address: string): void {
    // Kept in the reads: whoever asks next gets it.
    if (!this.#reads.has(address)) void this.#start(address);
  }

  /** The document at `address` when it has been read whole; undefined while it is being read, or was not. */
  ready(address: string): string | undefined {
    return this.#ready.get(address)?.html;
  }

  /** The pictures the document at `address` hands to its frame apart, by their addresses; none until it is read. */
  pictures(address: string): ReadonlyMap<string, Blob> {
    return this.#ready.get(address)?.pictures ?? new Map();
  }

  /** The document at `address`, whole: the one read before, or read now; one that failed before is tried again. */
  async read(address: string): Promise<PackagedRead> {
    const before = await this.#reads.get(address);
    return before?.kind === 'document' ? before : this.#start(address);
  }

  /** The document at `address` read anew, as a reload asks. */
  reread(address: string): Promise<PackagedRead> {
    return this.#start(address);
  }

  #start(address: string): Promise<PackagedRead> {
    const reading = this.#read(address);
    this.#reads.set(address, reading);
    void reading.then((read) => {
      if (this.#reads.get(address) !== reading) return;
      if (read.kind === 'document') this.#ready.set(address, { html: read.html, pictures: read.pictures ?? new Map() });
      else this.#ready.delete(address);
    });
    return reading;
  }

  async #read(address: string): Promise<PackagedRead> {
    const read = await readPackagedDocument(address, this.#context.fetch, this.appDocument);
    if (read.kind === 'failed') return read;
    return { kind: 'document', ...(await inlineAppFiles(read.html, address, this.#context, this.#embed)) };
  }
}

/**
 * The app's packaged documents, read and made whole for their frames. A page
 * that will show one asks for it as it is built, so the reading runs while
 * the page is drawn instead of after; the app's files the documents share
 * (their style sheet, its fonts) are read once for the app's life.
 */
import { originOf } from './frameDocument';
import { fileEmbedder, inlineAppFiles, readPackagedDocument, type Embedder, type PackagedRead, type PrepareContext } from './packagedDocument';

export class PackagedDocuments {
  readonly #context: PrepareContext;
  readonly #embed: Embedder;
  readonly #ahead = new Map<string, Promise<PackagedRead>>();
  /** Documents read ahead and already whole, for a frame that can take one at once. */
  readonly #ready = new Map<string, string>();

  constructor(
    private readonly appDocument: Document,
    fetcher: typeof fetch,
  ) {
    this.#context = { appOrigin: originOf(appDocument.URL), fetch: fetcher };
    this.#embed = fileEmbedder(this.#context);
  }

  /** Starts reading the document at `address` for a frame that will ask for it soon. */
  readAhead(address: string): void {
    if (this.#ahead.has(address)) return;
    const reading = this.#read(address);
    this.#ahead.set(address, reading);
    void reading.then((read) => {
      if (read.kind === 'document' && this.#ahead.get(address) === reading) this.#ready.set(address, read.html);
    });
  }

  /**
   * The document at `address` when its read ahead is done, taken as `read`
   * would take it; undefined while it is still being read, or was not.
   */
  takeReady(address: string): string | undefined {
    const html = this.#ready.get(address);
    if (html === undefined) return undefined;
    this.#ready.delete(address);
    this.#ahead.delete(address);
    return html;
  }

  /** The document at `address`, whole: the one read ahead for it (once), or read now; one that failed ahead is tried again. */
  async read(address: string): Promise<PackagedRead> {
    const ahead = this.#ahead.get(address);
    this.#ahead.delete(address);
    this.#ready.delete(address);
    const read = ahead && (await ahead);
    return read?.kind === 'document' ? read : this.#read(address);
  }

  async #read(address: string): Promise<PackagedRead> {
    const read = await readPackagedDocument(address, this.#context.fetch, this.appDocument);
    if (read.kind === 'failed') return read;
    return { kind: 'document', html: await inlineAppFiles(read.html, address, this.#context, this.#embed) };
  }
}

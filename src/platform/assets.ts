/** Reads packaged assets (the files under the site root) as text. */
export interface AssetReader {
  /** Resolves with the text, or rejects when the asset is missing or unreadable. */
  readText(assetPath: string): Promise<string>;
  /** The address a web view loads for an asset path. */
  urlOf(assetPath: string): string;
}

export function httpAssetReader(base: string = import.meta.env.BASE_URL): AssetReader {
  // The document's base: an entry in a folder of its own names the site's root with <base>.
  const root = new URL(base, document.baseURI);
  // Every card and background asks on every redraw; an address is worked out once per path.
  const addresses = new Map<string, string>();
  const urlOf = (assetPath: string) => {
    let address = addresses.get(assetPath);
    if (address === undefined) {
      address = new URL(assetPath, root).href;
      addresses.set(assetPath, address);
    }
    return address;
  };
  return {
    urlOf,
    async readText(assetPath) {
      const response = await fetch(urlOf(assetPath));
      // Static servers answer a missing file with a fallback page; only a plain 200 counts.
      if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}".`);
      return response.text();
    },
  } satisfies AssetReader;
}

/** The in-app web view's operations and events, as the pages that host one see them. */

/** What a new view loads first: a packaged asset file or a web address. */
export type WebViewSource = { readonly kind: 'asset'; readonly path: string } | { readonly kind: 'request'; readonly url: string };

export type NavigationAnswer = 'allow' | 'cancel';

/** A failed load. Codes are HTTP statuses or the negative codes of Android's web view. */
export interface WebLoadError {
  readonly address: string;
  readonly code: number;
  readonly message: string;
}

export const LoadErrorCode = {
  unknown: -1,
  hostLookup: -2,
  connect: -6,
  timeout: -8,
  unsupportedScheme: -10,
  notFound: 404,
} as const;

/** Handle of a view that exists; given by the view-created event. */
export interface WebViewHandle {
  /** Loads a packaged asset as a new history entry. */
  loadAsset(assetPath: string): void;
  reload(): void;
  currentAddress(): Promise<string | undefined>;
  /** Negative steps go back. */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewEvents {
  readonly onCreated?: (handle: WebViewHandle) => void;
  /** 0 to 100; 100 once a document has loaded. */
  readonly onProgress?: (progress: number) => void;
  readonly onStopped?: () => void;
  readonly onError?: (error: WebLoadError) => void;
  /** Asked before a document's navigation loads; absent means every request is allowed. */
  readonly onNavigationRequest?: (address: string) => NavigationAnswer;
}

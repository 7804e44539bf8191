/** Every service of the app: the shell's and each feature's own, provided together. */
import type { ReactNode } from 'react';
import type { AdSlots } from '../ads/AdSlots';
import { AdSlotsProvider } from '../ads/adSlotsContext';
import type { SearchCatalog } from '../pages/search/SearchCatalog';
import { SearchCatalogProvider } from '../pages/search/searchCatalogContext';
import { ShellServicesProvider, type ShellServices } from '../shell/services';
import type { PackagedDocuments } from '../web/packagedDocuments';
import { PackagedDocumentsProvider } from '../web/packagedDocumentsContext';

export interface AppServices extends ShellServices {
  readonly ads: AdSlots;
  /** The search index of each definition and the matcher over it, shared by every page's search. */
  readonly search: SearchCatalog;
  /** The packaged documents the web views show, read and made whole. */
  readonly packagedDocuments: PackagedDocuments;
}

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <ShellServicesProvider services={services}>
      <AdSlotsProvider value={services.ads}>
        <SearchCatalogProvider value={services.search}>
          <PackagedDocumentsProvider value={services.packagedDocuments}>{children}</PackagedDocumentsProvider>
        </SearchCatalogProvider>
      </AdSlotsProvider>
    </ShellServicesProvider>
  );
}

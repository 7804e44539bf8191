import { serviceContext } from '../lib/serviceContext';
import type { PackagedDocuments } from './packagedDocuments';

/** The packaged documents the web views show, read and made whole. */
export const [PackagedDocumentsProvider, usePackagedDocuments] = serviceContext<PackagedDocuments>('The packaged documents');

/*
 * Starts two static servers over the same build folder, one of them with the fallback option, and
 * provides their addresses to the tests by key; the function it returns closes both servers
 * afterwards.
 */
import type { TestProject } from 'vitest/node';
import { startStaticServer } from './staticServer';

export default async function setup(project: TestProject) {
  // E2E_DIST lets parallel work build into folders of its own.
  const dist = process.env.E2E_DIST ?? 'dist';
  const plain = await startStaticServer(dist);
  const fallback = await startStaticServer(dist, { fallback: true });
  project.provide('baseUrl', plain.url);
  project.provide('fallbackBaseUrl', fallback.url);
  return async () => {
    await plain.close();
    await fallback.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    fallbackBaseUrl: string;
  }
}

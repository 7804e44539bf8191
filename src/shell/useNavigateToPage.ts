/*
 * Gives a screen one callback for opening pages, joining the shared coordinator and error handler
 * to the navigator around the caller.
 */
import { useCallback } from 'react';
import type { PageDefinition } from '../definition/records';
import { navigateToPage } from './navigation';
import { useNavigator } from './routeContext';
import { useServices } from './services';

/** `navigateToPage` bound to this screen's navigator. */
export function useNavigateToPage(): (page: PageDefinition) => void {
  const { coordinator, reportError } = useServices();
  const navigator = useNavigator();
  // Stable until a dependency changes, so memos built on it keep their value.
  return useCallback(
    (page: PageDefinition) => navigateToPage({ coordinator, navigator, reportError }, page),
    [coordinator, navigator, reportError],
  );
}

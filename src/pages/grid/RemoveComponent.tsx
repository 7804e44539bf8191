/**
 * `RemoveComponent`: a component asks, from its own place, to be taken out of
 * the nearest component grid above it. A carousel passes the notice through.
 */
import { createContext, useContext } from 'react';
import type { ComponentGroup } from '../../definition/records';

export type RemoveComponent = (component: ComponentGroup) => void;

const ignore: RemoveComponent = () => undefined;

export const RemoveComponentContext = createContext<RemoveComponent>(ignore);

export function useRemoveComponent(): RemoveComponent {
  return useContext(RemoveComponentContext);
}

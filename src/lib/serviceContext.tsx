/** A context for one service that a room provides and its screens read; reading it outside its provider is a fault. */
import { createContext, useContext, type ReactNode } from 'react';

export function serviceContext<T>(name: string) {
  const Context = createContext<T | null>(null);
  function Provider({ value, children }: { value: T; children: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  function useService(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`${name} was read outside of its provider.`);
    return value;
  }
  return [Provider, useService] as const;
}

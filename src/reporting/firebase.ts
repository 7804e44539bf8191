/** The Firebase core: only success or failure of its start is used. */
export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

export const inactiveFirebase: FirebaseCore = {
  initializeApp: async () => undefined,
} satisfies FirebaseCore;

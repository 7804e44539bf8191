/** iOS App Tracking Transparency: the system's request for permission to track. */

export interface TrackingTransparency {
  /** Asks the user (once per install, the system decides) and resolves when answered. */
  requestPermission(): Promise<void>;
}

export const capacitorTrackingTransparency: TrackingTransparency = {
  requestPermission: async () => {
    const { AppTrackingTransparency } = await import('capacitor-plugin-app-tracking-transparency');
    await AppTrackingTransparency.requestPermission();
  },
} satisfies TrackingTransparency;

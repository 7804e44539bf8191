/** iOS App Tracking Transparency: the system's request for permission to track. */
import { AppTrackingTransparency } from 'capacitor-plugin-app-tracking-transparency';

export interface TrackingTransparency {
  /** Asks the user (once per install, the system decides) and resolves when answered. */
  requestPermission(): Promise<void>;
}

export const capacitorTrackingTransparency: TrackingTransparency = {
  requestPermission: async () => {
    await AppTrackingTransparency.requestPermission();
  },
} satisfies TrackingTransparency;

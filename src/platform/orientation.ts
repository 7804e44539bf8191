/** Allowed screen orientations. */
export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationControl {
  allow(orientations: readonly Orientation[]): void;
}

type Lockable = ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void };

export const screenOrientation: OrientationControl = {
  allow(orientations) {
    const orientation = globalThis.screen?.orientation as Lockable | undefined;
    if (!orientation) return;
    const portraitOnly = orientations.every((o) => o.startsWith('portrait'));
    // Browsers refuse locks outside full screen; the platform's refusal is not our error.
    if (portraitOnly) orientation.lock?.('portrait').catch(() => undefined);
    else orientation.unlock?.();
  },
} satisfies OrientationControl;

/** The app's own rate dialog, shown where the platform has no review prompt of its own. */
import type { Navigator } from '../shell/navigator';
import { PromptDialog, PromptText, pushDialog, type PromptAction } from './PromptDialog';

export type RateAnswer = 'rate' | 'later' | 'no';

const ACTIONS: readonly PromptAction[] = [
  { label: 'RATE', onPress: (close) => close('rate' satisfies RateAnswer) },
  { label: 'MAYBE LATER', onPress: (close) => close('later' satisfies RateAnswer) },
  { label: 'NO THANKS', onPress: (close) => close('no' satisfies RateAnswer) },
];

/** Resolves with the button pressed, or undefined when the dialog was dismissed (a tap outside, back). */
export function openRateDialog({ navigator, message }: { navigator: Navigator; message: string }): Promise<RateAnswer | undefined> {
  return pushDialog<RateAnswer>(navigator, () => (
    <PromptDialog title="Rate app" actions={ACTIONS} dismissOnOutsideTap>
      <PromptText variant="body1" as="p">
        {message}
      </PromptText>
    </PromptDialog>
  ));
}

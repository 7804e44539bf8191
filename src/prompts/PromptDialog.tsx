/**
 * A prompt's modal dialog as a navigator route: title, a scrolling content
 * area and text buttons. Back pops the route like any other, so it dismisses
 * the dialog; a tap outside does too where the prompt allows it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useId, type ReactNode } from 'react';
import type { Navigator } from '../shell/navigator';
import { useRoutePlace } from '../shell/routeContext';

/** Pushes a dialog route; resolves with the value it is closed with, undefined when it was dismissed. */
export function pushDialog<T>(navigator: Navigator, build: () => ReactNode): Promise<T | undefined> {
  return navigator.push<T>({ kind: 'dialog', build });
}

export interface PromptAction {
  readonly label: string;
  readonly onPress: (close: (result: unknown) => void) => void;
}

interface PromptDialogProps {
  readonly title: string;
  readonly actions: readonly PromptAction[];
  readonly dismissOnOutsideTap: boolean;
  readonly children: ReactNode;
}

export function PromptDialog({ title, actions, dismissOnOutsideTap, children }: PromptDialogProps) {
  const { navigator, route } = useRoutePlace();
  const titleId = useId();
  const close = (result?: unknown) => void navigator.popRoute(route, result);
  return (
    <Dialog
      open
      scroll="paper"
      aria-labelledby={titleId}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick' && !dismissOnOutsideTap) return;
        // The Escape key is a keyboard's back.
        close();
      }}
    >
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>{children}</DialogContent>
      <DialogActions style={{ flexWrap: 'wrap' }}>
        {actions.map((action) => (
          <Button key={action.label} onClick={() => action.onPress(close)}>
            {action.label}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}

/**
 * A prompt's modal dialog as a navigator route: title, a scrolling content
 * area and text buttons. Back pops the route like any other, so it dismisses
 * the dialog; Escape does too, and a tap outside where the prompt allows it.
 *
 * A plain <dialog> drawn with the toolkit theme's values, not the toolkit's
 * Dialog: the browser's modal dialog already keeps focus inside, makes the page
 * behind it inert and stacks prompts, and opening it costs a frame instead of
 * a long task of style building at start.
 */
import { useTheme } from '@mui/material/styles';
import {
  useEffect,
  useId,
  useRef,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { Navigator } from '../shell/navigator';
import { useRoutePlace } from '../shell/routeContext';
import './promptDialog.css';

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
  /** Told once the dialog is open and its entrance has played; the same function for the dialog's life. */
  readonly onShown?: () => void;
  /** The name of the content area when it is long enough to scroll: it then takes a Tab stop, so arrow keys scroll it. */
  readonly contentLabel?: string;
}

/** Opens `dialog` as a modal while it is mounted; focus goes back where it was once it closes. */
function useModal(dialog: RefObject<HTMLDialogElement | null>, onShown: (() => void) | undefined): void {
  // After the frame that built it: its text is laid out in a task of its own, not in the one that built it.
  useEffect(() => {
    const element = dialog.current;
    if (!element) return undefined;
    const before = document.activeElement;
    // WebViews before iOS 15.4 have no modal dialogs: there it is an open one over the page.
    if (typeof element.showModal === 'function') element.showModal();
    else element.setAttribute('open', 'inline');
    if (onShown) {
      // Once its entrance has played (at once where there is none, or no way to tell).
      const entrance = typeof element.getAnimations === 'function' ? element.getAnimations({ subtree: true }) : [];
      void Promise.allSettled(entrance.map((animation) => animation.finished)).then(onShown);
    }
    element.querySelector<HTMLElement>('.prompt-paper')?.focus({ preventScroll: true });
    // A prompt already open lies below this one: out of reach, and out of the accessibility tree too.
    const below = [...document.querySelectorAll('dialog.prompt-layer[open]:not([aria-hidden])')].filter((other) => other !== element);
    for (const other of below) other.setAttribute('aria-hidden', 'true');
    return () => {
      for (const other of below) other.removeAttribute('aria-hidden');
      if (before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [dialog, onShown]);
}

/** Tab past the last button comes back to the first (and Shift+Tab the other way), never out to the page or the browser. */
function keepFocusInside(event: KeyboardEvent<HTMLDialogElement>): void {
  const stops = [...event.currentTarget.querySelectorAll<HTMLElement>('a[href], button, [tabindex="0"]')];
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) return;
  const active = document.activeElement;
  // From the paper itself (where focus starts), Shift+Tab would leave at once.
  const leaving = event.shiftKey ? active === first || !stops.some((stop) => stop === active) : active === last;
  if (!leaving) return;
  event.preventDefault();
  (event.shiftKey ? last : first).focus();
}

export function PromptDialog({ title, actions, dismissOnOutsideTap, children, onShown, contentLabel }: PromptDialogProps) {
  const { navigator, route } = useRoutePlace();
  const { palette, typography, shadows, shape, transitions } = useTheme();
  const titleId = useId();
  const dialog = useRef<HTMLDialogElement>(null);
  useModal(dialog, onShown);
  const close = (result?: unknown) => void navigator.popRoute(route, result);
  const paper: CSSProperties = {
    // Dialogs take the theme's background colour; the toolkit's paper colour is the card colour.
    background: palette.background.default,
    color: palette.text.primary,
    boxShadow: shadows[24],
    borderRadius: shape.borderRadius,
    animationDuration: `${transitions.duration.enteringScreen}ms`,
  };
  return (
    <dialog
      ref={dialog}
      className="prompt-layer"
      aria-labelledby={titleId}
      style={{ animationDuration: paper.animationDuration }}
      onCancel={(event) => {
        // The Escape key is a keyboard's back: the route goes, and the dialog with it.
        event.preventDefault();
        close();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Tab') keepFocusInside(event);
      }}
      onClick={(event) => {
        // Only a tap beside the paper lands on the dialog element itself.
        if (event.target === event.currentTarget && dismissOnOutsideTap) close();
      }}
    >
      <div className="prompt-paper" tabIndex={-1} style={paper}>
        <h2 id={titleId} className="prompt-title" style={typography.h6 as CSSProperties}>
          {title}
        </h2>
        <div className="prompt-content" {...(contentLabel !== undefined && { tabIndex: 0, role: 'region', 'aria-label': contentLabel })}>
          {children}
        </div>
        <div className="prompt-actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className="prompt-button"
              style={{ ...(typography.button as CSSProperties), color: palette.primary.main }}
              onClick={() => action.onPress(close)}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </dialog>
  );
}

interface PromptTextProps extends HTMLAttributes<HTMLElement> {
  readonly variant: 'body1' | 'body2';
  readonly as?: 'div' | 'p';
}

/** The body text of a prompt, in one of the theme's text roles. */
export function PromptText({ variant, as: Element = 'div', style, ...rest }: PromptTextProps) {
  const { typography } = useTheme();
  return <Element {...rest} style={{ ...(typography[variant] as CSSProperties), margin: 0, ...style }} />;
}

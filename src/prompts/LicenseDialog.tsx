/**
 * The license agreement dialog: the agreement decoded and sanitised, shown as
 * HTML with the browser's default styles. Loaded only when the agreement has
 * not been accepted yet, together with the sanitiser.
 */
import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { decodeLicenseText } from '../definition/lookups';
import type { UrlLauncher } from '../platform/launcher';
import type { Navigator } from '../shell/navigator';
import { PromptDialog, PromptText, pushDialog, type PromptAction } from './PromptDialog';

/** The agreement's Base64 text as HTML that is safe to put into the page. */
export function agreementHtml(base64: string): string {
  return DOMPurify.sanitize(decodeLicenseText(base64));
}

export interface LicenseDialogRequest {
  readonly navigator: Navigator;
  readonly title: string;
  readonly html: string;
  readonly launcher: UrlLauncher;
  /** DECLINE: the dialog stays open unless the app ends. */
  readonly onDecline: () => void;
  /** Told once the dialog is open and its entrance has played. */
  readonly onShown?: () => void;
}

function AgreementText({ html, launcher }: { html: string; launcher: UrlLauncher }) {
  const openLink = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest('a[href]');
    if (!(link instanceof HTMLAnchorElement)) return;
    event.preventDefault();
    // Opened without asking first whether it can be; a link that cannot be opened shows nothing.
    launcher.open(link.href).catch(() => undefined);
  };
  return <PromptText variant="body2" style={{ margin: '0 auto' }} onClick={openLink} dangerouslySetInnerHTML={{ __html: html }} />;
}

/** Resolves with true once ACCEPT has closed the dialog, or with undefined when back dismissed it. */
export function openLicenseDialog({
  navigator,
  title,
  html,
  launcher,
  onDecline,
  onShown,
}: LicenseDialogRequest): Promise<true | undefined> {
  const actions: readonly PromptAction[] = [
    { label: 'DECLINE', onPress: () => onDecline() },
    { label: 'ACCEPT', onPress: (close) => close(true) },
  ];
  return pushDialog<true>(navigator, () => (
    <PromptDialog title={title} actions={actions} dismissOnOutsideTap={false} onShown={onShown} contentLabel={`${title} text`}>
      <AgreementText html={html} launcher={launcher} />
    </PromptDialog>
  ));
}

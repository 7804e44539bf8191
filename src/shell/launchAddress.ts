/** The one way the app hands an address to the system's URL launcher. */
import type { UrlLauncher } from '../platform/launcher';

export interface LaunchContext {
  readonly launcher: UrlLauncher;
  /** The handler of uncaught errors: a failed launch is reported there and shown nowhere. */
  readonly reportError: (error: unknown) => void;
}

/**
 * Asks the launcher whether it can open `address`, then opens it with the
 * launcher's defaults. Returns at once; a failure ("Could not launch " and
 * the address) goes to `reportError`.
 */
export function launchAddress(context: LaunchContext, address: string): void {
  const launch = async () => {
    if (!(await context.launcher.canOpen(address))) throw new Error(`Could not launch ${address}`);
    await context.launcher.open(address);
  };
  launch().catch(context.reportError);
}

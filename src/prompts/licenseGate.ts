/** Shows the license agreement at first start until it is accepted. */
import type { NavigatorKey } from '../shell/navigator';

export function startLicenseGate(_navigatorKey: NavigatorKey): void {
  // Shows nothing yet.
}

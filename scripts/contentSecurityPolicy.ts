/**
 * The Content-Security-Policy of the app's page, from the build's settings:
 * only what the app itself loads. A static host serves the page as it is, so
 * the policy travels in a <meta> of the page.
 */
import { readDeployment, type BuildSettings } from '../src/definition/content/deployment';

/** The origin of an address, or nothing when the setting is empty or not an address. */
function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The policy text: each directive with its sources, in a fixed order. */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const deployment = readDeployment(settings);
  const reporting = [deployment.telemetryEndpoint, deployment.crashDsn].map(originOf).filter((origin) => origin !== undefined);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Emotion writes the components' styles into <style> elements at run time; the launch screen is one too.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['media-src', "'self'", 'data:', 'blob:'],
    ['connect-src', "'self'", ...new Set(reporting)],
    // The web view: the app's own document frames, web pages and documents carried in their address.
    ['frame-src', "'self'", 'https:', 'http:', 'data:', 'blob:'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

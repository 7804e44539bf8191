/**
 * The Content-Security-Policy of the app's page, from the build's settings:
 * only what the app itself loads. A static host serves the page as it is, so
 * the policy travels in a <meta> of the page.
 */
import { createHash } from 'node:crypto';
import { readDeployment, type BuildSettings } from '../src/definition/content/deployment';
import { AGENT_SOURCE } from '../src/web/frameAgent';

/** A script allowed by its text: the agent of packaged documents, whose frames live under this policy. */
export const scriptHash = (source: string): string => `'sha256-${createHash('sha256').update(source, 'utf8').digest('base64')}'`;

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
    // Packaged documents (srcdoc frames) inherit the policy: of their scripts only the app's agent runs.
    ['script-src', "'self'", scriptHash(AGENT_SOURCE)],
    // Emotion writes the components' styles into <style> elements at run time; the launch screen is one too.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['font-src', "'self'", 'data:'],
    ['media-src', "'self'", 'data:', 'blob:'],
    ['connect-src', "'self'", ...new Set(reporting)],
    // The web view: web pages and documents carried in their address (packaged documents are srcdoc). The
    // schemes links hand to the app or the system too: Chromium crashes outright when this policy refuses
    // a frame's redirect, and web pages do send their visitors back to the app, or to mail, that way.
    ['frame-src', "'self'", 'https:', 'http:', 'data:', 'blob:', 'kelvarav3:', 'mailto:', 'tel:', 'sms:', 'market:'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

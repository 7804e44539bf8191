/*
 * Checks, directive by directive, the content security policy built from the deployment settings:
 * which scripts it admits, which origins the app may connect to, and what an unset or malformed
 * setting does.
 */
import { expect, test } from 'vitest';
import { createHash } from 'node:crypto';
import { contentSecurityPolicy } from '../../scripts/contentSecurityPolicy';
import { agentElement } from '../../src/web/frameAgent';

/**
 * The space after the name keeps "script-src" from matching a longer name such as
 * "script-src-elem".
 */
const directive = (policy: string, name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `));

test('scripts only from the app and the agent that every packaged document carries, by the hash of the text written into it', () => {
  // A browser hashes exactly the text between the tags, so the test cuts that out of the finished
  // element. The id and the number passed here are unknown to the policy, so the hash matches only
  // if neither ends up inside the script text.
  const written = /^<script [^>]*>([\s\S]*)<\/script>$/.exec(agentElement('web-view-a"b', 12.6))?.[1] ?? '';
  const hash = createHash('sha256').update(written).digest('base64');
  expect(written).toContain("'kelvara-web-view'");
  expect(directive(contentSecurityPolicy({}), 'script-src')).toBe(`script-src 'self' 'sha256-${hash}'`);
});

test('connections only to the app, connections only to the app, the telemetry service and the crash service', () => {
  const policy = contentSecurityPolicy({
    VITE_TELEMETRY_ENDPOINT: 'https://ping.example.net/v3',
    VITE_CRASH_DSN: 'https://0123abcd@o42.ingest.crash.example.io:8443/4817293',
  });
  // Only origins are kept: the path /v3 and the part before the @ drop out, while port 8443 stays.
  expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://ping.example.net https://o42.ingest.crash.example.io:8443");
  expect(directive(policy, 'object-src')).toBe("object-src 'none'");
  expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https: http: data: blob: kelvarav3: mailto: tel: sms: market:");
});

test('an unset crash DSN adds nothing; a setting that is no address is left out rather than breaking the policy', () => {
  expect(directive(contentSecurityPolicy({}), 'connect-src')).toBe("connect-src 'self' https://telemetry.example.com");
  // Copied in as it stands, the semicolon in this value would begin a second directive.
  expect(directive(contentSecurityPolicy({ VITE_TELEMETRY_ENDPOINT: 'not a url; script-src *' }), 'connect-src')).toBe(
    "connect-src 'self'",
  );
});

import { expect, test } from 'vitest';
import { contentSecurityPolicy } from '../../scripts/contentSecurityPolicy';

const directive = (policy: string, name: string) => policy.split('; ').find((part) => part.startsWith(`${name} `));

test('scripts only from the app; connections only to the app, the telemetry service and the crash service', () => {
  const policy = contentSecurityPolicy({
    VITE_TELEMETRY_ENDPOINT: 'https://ping.example.net/v3',
    VITE_CRASH_DSN: 'https://0123abcd@o42.ingest.crash.example.io:8443/4817293',
  });
  expect(directive(policy, 'script-src')).toBe("script-src 'self'");
  expect(directive(policy, 'connect-src')).toBe("connect-src 'self' https://ping.example.net https://o42.ingest.crash.example.io:8443");
  expect(directive(policy, 'object-src')).toBe("object-src 'none'");
  expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https: http: data: blob:");
});

test('an unset crash DSN adds nothing; a setting that is no address is left out rather than breaking the policy', () => {
  expect(directive(contentSecurityPolicy({}), 'connect-src')).toBe("connect-src 'self' https://telemetry.example.com");
  expect(directive(contentSecurityPolicy({ VITE_TELEMETRY_ENDPOINT: 'not a url; script-src *' }), 'connect-src')).toBe("connect-src 'self'");
});

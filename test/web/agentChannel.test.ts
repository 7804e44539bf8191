/*
 * Sends hello messages to a listening frame and checks which of them hands over its port.
 */
import { expect, test } from 'vitest';
import { frameElement, onAgentChannel, writePackaged } from '../../src/web/frameElement';

const ADDRESS = 'http://app.test/downloaded_assets/custompage_a/index.html';

test("the frame's channel is taken from the first hello of its own window with the written token; its name or a later hello gets nothing", () => {
  const frame = frameElement(document, 'Rewards', true);
  document.body.append(frame);
  writePackaged(frame, '<p>Hi</p>', ADDRESS, 0);
  // The token is read out of the written document, the place where the agent itself finds it.
  const token = /data-token="([0-9a-f]+)"/.exec(frame.srcdoc)?.[1];
  const connected: MessagePort[] = [];
  const stop = onAgentChannel(frame, (port) => connected.push(port));
  const hello = (source: Window | null, helloToken: string | undefined) => {
    const { port2 } = new MessageChannel();
    window.dispatchEvent(
      new MessageEvent('message', { data: { channel: 'kelvara-web-view', kind: 'hello', token: helloToken }, source, ports: [port2] }),
    );
    return port2;
  };

  // Right window with the wrong token, then right token from the wrong window: both have to match.
  hello(frame.contentWindow, frame.name);
  hello(window, token);
  expect(connected).toEqual([]);
  const first = hello(frame.contentWindow, token);
  // A repeated hello with valid values must not replace or add a channel.
  hello(frame.contentWindow, token);
  expect(connected).toEqual([first]);
  stop();
  frame.remove();
});

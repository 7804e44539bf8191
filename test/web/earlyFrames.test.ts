/*
 * Checks the life of a frame that starts loading before its view exists: start() puts it hidden
 * into the document and returns a function that drops it, and take() hands it to the view with the
 * same address and title. Once taken, the frame belongs to that view and the drop function no
 * longer removes it.
 */
import { describe, expect, test } from 'vitest';
import { EarlyFrames } from '../../src/web/frameElement';

const ADDRESS = 'http://app.test/downloaded_assets/custompage_a/index.html';

function appDocument(canMove: boolean): Document {
  const doc = document.implementation.createHTMLDocument('app');
  // This moveBefore merely inserts. What counts is that the method exists, since without it no
  // frame is started.
  if (canMove) Object.assign(doc.body, { moveBefore: (node: Node, child: Node | null) => doc.body.insertBefore(node, child) });
  return doc;
}

describe('a packaged document’s frame started before its web view', () => {
  test('loads the document with its agent hidden; only its page’s view takes it, once, and a frame taken is not dropped', () => {
    const doc = appDocument(true);
    const frames = new EarlyFrames(doc);
    const drop = frames.start(ADDRESS, 'Rewards', '<p>Hi</p>');
    const frame = doc.querySelector('iframe')!;
    const holder = frame.closest<HTMLElement>('[aria-hidden="true"]');
    expect(holder?.style.opacity).toBe('0');
    expect(holder?.hasAttribute('inert')).toBe(true);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-modals');
    expect(frame.srcdoc).toContain('<p>Hi</p>');
    // The agent's token is not the frame's name, which any later document of the frame can read.
    expect(frame.srcdoc).toMatch(/data-token="[0-9a-f]{32}"/);
    // The frame's name must not appear anywhere in the document, so it cannot be equal to the
    // token either.
    expect(frame.srcdoc).not.toContain(frame.name);
    // A second page of the same document does not start a second frame.
    frames.start(ADDRESS, 'Rewards', '<p>Hi</p>')();
    expect(doc.querySelectorAll('iframe')).toHaveLength(1);

    // The address matches but the title does not, so the frame stays available for the right view.
    expect(frames.take(ADDRESS, 'Codes')).toBeUndefined();
    expect(frames.take(ADDRESS, 'Rewards')).toBe(frame);
    expect(frames.take(ADDRESS, 'Rewards')).toBeUndefined();
    drop();
    expect(frame.isConnected).toBe(true);
  });

  test('a frame no view took is dropped with its page; where a frame cannot be moved without a reload, none starts', () => {
    const doc = appDocument(true);
    const frames = new EarlyFrames(doc);
    // The returned function is called at once, as when a page closes before any view was built.
    frames.start(ADDRESS, 'Rewards', '<p>Hi</p>')();
    expect(doc.querySelector('iframe')).toBeNull();
    expect(frames.take(ADDRESS, 'Rewards')).toBeUndefined();

    const old = appDocument(false);
    new EarlyFrames(old).start(ADDRESS, 'Rewards', '<p>Hi</p>');
    expect(old.querySelector('iframe')).toBeNull();
  });
});

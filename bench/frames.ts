/**
 * What the screen showed while the page scrolled: the frames the compositor
 * painted (the inspector's screencast), each compared with the page's own
 * background, drawn with the grid taken out. A frame whose part below the title
 * bar is that background, or one flat colour, shows no card: it counts as blank.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession } from 'playwright-core';
import sharp from 'sharp';

/** Frames are compared at a quarter of the page's size: enough to see a card, cheap to read. */
const WIDTH = 90;
const HEIGHT = 185;
/** A pixel further than this from the background (in any channel) shows something else; JPEG noise stays under it. */
const PIXEL_TOLERANCE = 32;
/** A frame with less of its area unlike the background than this shows only the background. */
const BLANK_SHARE = 0.03;
/** A frame flatter than this (standard deviation of its grey) is one colour. */
const FLAT = 3;

export interface Painted {
  /** When the compositor drew it, in ms since the epoch. */
  readonly at: number;
  readonly jpeg: Buffer;
}

/** Records every frame painted until `stop` is called. */
export async function recordFrames(session: CDPSession): Promise<() => Promise<Painted[]>> {
  const frames: Painted[] = [];
  const onFrame = ({ data, metadata, sessionId }: { data: string; metadata: { timestamp?: number }; sessionId: number }) => {
    frames.push({ at: (metadata.timestamp ?? 0) * 1000, jpeg: Buffer.from(data, 'base64') });
    void session.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  };
  session.on('Page.screencastFrame', onFrame);
  await session.send('Page.startScreencast', { format: 'jpeg', quality: 80, maxWidth: 360, maxHeight: 740, everyNthFrame: 1 });
  return async () => {
    await session.send('Page.stopScreencast');
    session.off('Page.screencastFrame', onFrame);
    return frames;
  };
}

/** One still picture of the page, as the screencast sees it. */
export async function stillFrame(session: CDPSession): Promise<Buffer> {
  const { data } = (await session.send('Page.captureScreenshot', { format: 'jpeg', quality: 80 })) as { data: string };
  return Buffer.from(data, 'base64');
}

/** The part below the title bar, small and raw RGB. */
async function pixels(picture: Buffer, titleBar: number, pageHeight: number): Promise<Buffer> {
  const image = sharp(picture);
  const { width = 1, height = 1 } = await image.metadata();
  const top = Math.round((titleBar / pageHeight) * height);
  return image
    .extract({ left: 0, top, width, height: height - top })
    .resize(WIDTH, HEIGHT, { fit: 'fill' })
    .removeAlpha()
    .raw()
    .toBuffer();
}

export interface BlankTest {
  /** The share of a frame's area that differs from the background (0–1). */
  covered(picture: Buffer): Promise<number>;
  isBlank(picture: Buffer): Promise<boolean>;
}

/**
 * A test of frames against `background` (the page with its grid hidden), checked on `cards` (the page at rest,
 * its cards drawn): the test must tell the two apart, or its figures mean nothing.
 */
export async function blankTest(
  background: Buffer,
  cards: Buffer,
  { titleBar, pageHeight }: { titleBar: number; pageHeight: number },
): Promise<BlankTest> {
  const reference = await pixels(background, titleBar, pageHeight);
  const covered = async (picture: Buffer) => {
    const frame = await pixels(picture, titleBar, pageHeight);
    let unlike = 0;
    for (let i = 0; i < frame.length; i += 3) {
      if (
        Math.max(
          Math.abs(frame[i]! - reference[i]!),
          Math.abs(frame[i + 1]! - reference[i + 1]!),
          Math.abs(frame[i + 2]! - reference[i + 2]!),
        ) > PIXEL_TOLERANCE
      )
        unlike++;
    }
    return unlike / (frame.length / 3);
  };
  const flat = async (picture: Buffer) => {
    const { channels } = await sharp(await pixels(picture, titleBar, pageHeight), { raw: { width: WIDTH, height: HEIGHT, channels: 3 } })
      .greyscale()
      .stats();
    return channels[0]!.stdev < FLAT;
  };
  const isBlank = async (picture: Buffer) => (await covered(picture)) < BLANK_SHARE || (await flat(picture));
  const [onCards, onBackground] = await Promise.all([covered(cards), isBlank(background)]);
  if (onCards < 0.2 || (await flat(cards)) || !onBackground) {
    throw new Error(
      `The blank-frame test cannot tell cards from background: cards cover ${(onCards * 100).toFixed(1)} % of a frame at rest.`,
    );
  }
  return { covered, isBlank };
}

/** Writes a few frames as PNG for people to look at: `name-NNN-blank.png` or `name-NNN.png`. */
export async function keepFrames(dir: string, name: string, frames: readonly { jpeg: Buffer; blank: boolean }[], count = 6): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const blanks = frames.flatMap((frame, index) => (frame.blank ? [index] : []));
  const drawn = frames.flatMap((frame, index) => (frame.blank ? [] : [index]));
  const spread = (indices: number[]) =>
    indices.filter((_, i) => i % Math.max(1, Math.floor(indices.length / (count / 2))) === 0).slice(0, count / 2);
  for (const index of [...spread(blanks), ...spread(drawn)]) {
    const frame = frames[index]!;
    await sharp(frame.jpeg)
      .png()
      .toFile(join(dir, `${name}-${String(index).padStart(3, '0')}${frame.blank ? '-blank' : ''}.png`));
  }
}

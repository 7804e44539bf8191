/*
 * Checks that a failed preload can be repeated and a successful one is kept: of four calls the
 * first fails, the second loads and the others fetch nothing.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { preloadable } from '../../src/lib/preloadable';

test('preloading fetches the code until it is in, then never again, and the component draws at once', async () => {
  const outcomes = ['fail', 'load'];
  let fetches = 0;
  const chunk = preloadable<{ text: string }>(async () => {
    fetches += 1;
    if (outcomes[fetches - 1] === 'fail') throw new Error('Failed to fetch dynamically imported module');
    return ({ text }) => <p>{text}</p>;
  });
  await expect(chunk.preload()).rejects.toThrow('Failed to fetch');
  await chunk.preload();
  await chunk.preload();
  await chunk.preload();
  expect(fetches).toBe(2);
  // `getByText` does not wait, so a component that suspended first would fail here.
  render(<chunk.Component text="Loaded body" />);
  expect(screen.getByText('Loaded body')).toBeTruthy();
});

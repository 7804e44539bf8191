import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load their bodies in lazy chunks; with every test file running at
// once on a loaded machine, the first import of a chunk can take several seconds.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => cleanup());

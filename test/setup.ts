import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load their bodies in lazy chunks; with every test file running at
// once, the first import of a chunk can take longer than the default second.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => cleanup());

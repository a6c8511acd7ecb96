import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// A loaded CI machine renders slowly: give `findBy…`/`waitFor` room, never a false failure.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

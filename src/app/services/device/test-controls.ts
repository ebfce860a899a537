import type { TestControls } from './test-controls-types';

export type * from './test-controls-types';

/** The shipped app runs on a real phone: nothing is under a test's control. */
export const TEST_CONTROLS: TestControls | null = null;

// Stand-in for the shared fixture: the same names, from the test runner itself.
export { expect, test } from '@playwright/test';

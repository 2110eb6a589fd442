// Stand-in until the shared fixtures arrive.
export { test, expect } from '@playwright/test';

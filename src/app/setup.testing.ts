// Every unit test file starts with a default app graph over the Node platform; tests that need
// other parts build their own (createTestApp), which replaces it.
import { createTestApp } from './app.testing';

createTestApp();

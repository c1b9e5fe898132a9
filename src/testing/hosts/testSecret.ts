/** A made-up app secret for the tests that prove no secret reaches a log, a screen or storage. */
export const TEST_APP_SECRET = "test-only-secret-not-real-00000000000000";

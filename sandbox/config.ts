// Defaults shared by the sandbox entry point and tests; the entry point lets the environment override them.
export const DEFAULT_SANDBOX_PORT = 4280;
export const SANDBOX_HOST = '127.0.0.1';
export const DEFAULT_SANDBOX_PASSWORD = 'sandbox';
export const SANDBOX_CUSTOMER_EMAIL = 'customer@sandbox.test';

import type { FirebaseOptions } from 'firebase/app';

const REQUIRED_FIELDS = ['apiKey', 'appId', 'projectId'] as const;

/**
 * Starts Firebase core for the default app with the build's Firebase config. The SDK is loaded on demand, so
 * it costs the first screen nothing; a missing or incomplete config fails the start.
 */
export async function startFirebaseDefaultApp(config: FirebaseOptions): Promise<unknown> {
  const missing = REQUIRED_FIELDS.filter((field) => !config[field]);
  if (missing.length > 0) {
    throw new Error(`Firebase config is missing ${missing.join(', ')}`);
  }
  const { initializeApp } = await import('firebase/app');
  return initializeApp(config);
}

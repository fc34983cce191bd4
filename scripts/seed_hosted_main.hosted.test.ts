// The seed command's checks before it signs in; the run itself is tested in seed/.
import { describe, expect, it } from 'vitest';
import { imageBaseFrom, main } from './seed_hosted_main';

/**
 * Complete but for SEED_ADMIN_PASSWORD, so the first run below stops at exactly that setting.
 */
const config = {
  VITE_FIREBASE_API_KEY: 'k',
  VITE_FIREBASE_AUTH_DOMAIN: 'd',
  VITE_FIREBASE_PROJECT_ID: 'p',
  VITE_FIREBASE_STORAGE_BUCKET: 'b',
  VITE_FIREBASE_MESSAGING_SENDER_ID: 'm',
  VITE_FIREBASE_APP_ID: 'a',
  SEED_ADMIN_EMAIL: 'seed@example.com',
  SEED_IMAGE_BASE: 'https://site.example/seed_images',
};

describe('seed:hosted command', () => {
  it.each([
    ['https://site.example/seed_images', 'https://site.example/seed_images/'],
    ['http://127.0.0.1:5124/seed_images/', 'http://127.0.0.1:5124/seed_images/'],
    ['javascript:alert(1)', /http\(s\)/],
    ['seed_images/', /not an address/],
  ])('takes %s as the pictures\' address', (value, want) => {
    // A string in the table is the address expected back; a pattern must match the message of the
    // error thrown.
    if (typeof want === 'string') expect(imageBaseFrom(value)).toBe(want);
    else expect(() => imageBaseFrom(value)).toThrow(want);
  });

  it('names what is missing or unknown and stops before it connects, never repeating the password', async () => {
    const errors: string[] = [];
    // The last argument replaces `console.error` and collects the messages; ordinary output is
    // dropped.
    const run = (args: string[], env: Record<string, string>) => main(args, env, () => undefined, (m) => errors.push(m));
    expect(await run([], config)).toBe(2);
    // With every setting present, only the unknown option can cause this exit code 2.
    expect(await run(['--force'], { ...config, SEED_ADMIN_PASSWORD: 'hunter2-secret' })).toBe(2);
    // Each message goes on with a blank line and the usage text, so only first lines are compared.
    expect(errors.map((e) => e.split('\n')[0])).toEqual(['SEED_ADMIN_PASSWORD is not set.', 'Unknown option --force.']);
    expect(errors.join('\n')).not.toContain('hunter2-secret');
  });
});

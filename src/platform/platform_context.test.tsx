/*
 * Checks how a component gets its platform from the provider and which variant createPlatform
 * chooses in a test run.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createLogger } from '../lib/logger';
import { createPlatform } from './create_platform';
import { PlatformProvider, usePlatform } from './platform_context';
import { createFakePlatform } from './testing/fake_platform';

/**
 * Smallest possible consumer: it puts the kind on the page, where the test can read it.
 */
function Kind() {
  return <p>{usePlatform().kind}</p>;
}

describe('usePlatform', () => {
  it('gives the provided platform', () => {
    render(
      <PlatformProvider platform={createFakePlatform({ kind: 'ios' })}>
        <Kind />
      </PlatformProvider>,
    );
    expect(screen.getByText('ios')).toBeTruthy();
  });

  it('throws without a provider above', () => {
    // React reports errors thrown while rendering through console.error; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Kind />)).toThrow('usePlatform() must be below <PlatformProvider>');
  });
});

describe('createPlatform', () => {
  it('builds the browser platform outside a device', async () => {
    expect((await createPlatform(createLogger(false))).kind).toBe('web');
  });
});

// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppInfoExt } from '../../../kernel/app-info/app-info-ext';
import { IntroPermissionController } from './controller';
import { IntroPermissionView } from './view';

// Unmounts what a test rendered, so that its elements cannot be found by the queries of a later
// one.
afterEach(cleanup);

describe('IntroPermissionView', () => {
  it('explains the request with the app name and goes on with "Skip"', async () => {
    const navigator = { offAllNamed: vi.fn(), pop: vi.fn() };
    // No ads are passed, so the constructor takes the installed ones; the empty user id fixes the
    // route expected below.
    render(<IntroPermissionView controller={new IntroPermissionController({ navigator: () => navigator, userId: () => '' })} />);
    expect(screen.getByRole('heading', { name: 'Permissions' })).toBeTruthy();
    // The name and the sentence are separate text nodes of one paragraph, and the query matches
    // them joined.
    expect(screen.getByText(`${AppInfoExt.appName} is requesting access to provide you with the best service possible`)).toBeTruthy();
    expect(screen.getByText(/^\*The app need background location access/)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    // Polled, so the check also holds if the button calls its handler with a delay.
    await waitFor(() => expect(navigator.offAllNamed).toHaveBeenCalledWith('/profile'));
  });
});

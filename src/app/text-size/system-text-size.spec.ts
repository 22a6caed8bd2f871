/*
 * Runs the text-size follower against a fake zoom bridge and a captured resume listener, so a
 * return to the front is one plain call. The cases cover applying the size and failing to read it.
 */
import { describe, it, expect, vi } from 'vitest';
import { followSystemTextSize } from './system-text-size';

describe('followSystemTextSize', () => {
  it('sets the preferred size at start and again at each return to the front', async () => {
    let preferred = 1.3;
    const zoom = {
      getPreferred: vi.fn(async () => ({ value: preferred })),
      set: vi.fn(async () => undefined),
    };
    let resume: () => void = () => undefined;
    await followSystemTextSize(zoom, (listener) => void (resume = listener));
    expect(zoom.set).toHaveBeenLastCalledWith({ value: 1.3 });
    preferred = 2;
    resume();
    // The listener returns before its read and write have run, so the check polls.
    await vi.waitFor(() => expect(zoom.set).toHaveBeenLastCalledWith({ value: 2 }));
  });

  it('leaves the text as it is when the size cannot be read', async () => {
    const zoom = {
      getPreferred: vi.fn(() => Promise.reject(new Error('unimplemented'))),
      set: vi.fn(),
    };
    await expect(followSystemTextSize(zoom, () => undefined)).resolves.toBeUndefined();
    expect(zoom.set).not.toHaveBeenCalled();
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideKeyboard } from './keyboard';

describe('hideKeyboard', () => {
  afterEach(() => vi.restoreAllMocks());

  it('does nothing, and logs nothing, in this browser, which has no keyboard plugin', () => {
    const errors = vi.spyOn(console, 'error');
    const keyboard = { hide: vi.fn(() => Promise.resolve()) };
    expect(() => hideKeyboard(keyboard)).not.toThrow();
    expect(keyboard.hide).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
  });

  it('hides it on a device, not waiting for or reporting the outcome', async () => {
    const errors = vi.spyOn(console, 'error');
    const keyboard = { hide: vi.fn(() => Promise.reject(new Error('no keyboard shown'))) };
    hideKeyboard(keyboard, (plugin) => plugin === 'Keyboard');
    await Promise.resolve();
    expect(keyboard.hide).toHaveBeenCalledOnce();
    expect(errors).not.toHaveBeenCalled();
  });

  it('runs through the real plugin without an error', () => {
    expect(() => hideKeyboard()).not.toThrow();
  });
});

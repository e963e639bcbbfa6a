import { describe, expect, it, vi } from 'vitest';
import { capacitorLikePlugin } from '../../../test/capacitor-plugin';
import { CapacitorShare, type NativeSharePlugin } from './capacitor-share';

const content = { title: 'Toyota Vitz 2012', url: 'https://cars.example.org/listing/12' };

function shareWith(share: NativeSharePlugin['share']) {
  const spy = vi.fn(share);
  return { service: new CapacitorShare(async () => ({ plugin: capacitorLikePlugin<NativeSharePlugin>({ share: spy }) })), spy };
}

describe('CapacitorShare', () => {
  it('opens the share sheet with the title and the link', async () => {
    const { service, spy } = shareWith(async () => ({ activityType: 'com.example.chat' }));
    await expect(service.share(content)).resolves.toBe('shared');
    expect(spy).toHaveBeenCalledExactlyOnceWith({ title: content.title, text: content.title, url: content.url, dialogTitle: content.title });
  });

  it('reads a dismissed sheet as cancelled', async () => {
    // Cancellation is recognised by its text alone, a case-insensitive search for "cancel", so
    // "Share canceled" counts.
    const { service } = shareWith(() => Promise.reject(new Error('Share canceled')));
    await expect(service.share(content)).resolves.toBe('cancelled');
  });

  it('passes any other failure on', async () => {
    // Without "cancel" in the message the error is rethrown.
    const { service } = shareWith(() => Promise.reject(new Error('No Activity found to handle Intent')));
    await expect(service.share(content)).rejects.toThrow('No Activity found');
  });
});

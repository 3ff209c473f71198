/*
 * Checks that the host's record survives a save and a load, and that a damaged or absent record
 * loads as null. The functions under test touch only the document's cookie property, so a small
 * fake with a map behind it replaces a real document.
 */
import { describe, expect, it, vi } from 'vitest';
import { newDeviceIdentity } from '../deviceHead';
import { loadHostState, saveHostState } from './hostStore';

/** Just enough of a document for the cookie jar: the last write per name wins. */
function cookieDocument(initial = ''): Document {
  const jar = new Map<string, string>();
  for (const c of initial.split('; ').filter(Boolean)) jar.set(c.split('=')[0], c);
  return {
    get cookie() {
      return [...jar.values()].join('; ');
    },
    set cookie(text: string) {
      // Drops attributes such as max-age and path, which a browser does not give back on reading
      // either.
      const pair = text.split(';')[0];
      jar.set(pair.split('=')[0], pair);
    },
  } as unknown as Document;
}

describe('host store', () => {
  it('keeps the device, its token and the consent across a reload', () => {
    const doc = cookieDocument('other=1');
    const device = { ...newDeviceIdentity(), access_token: 'f'.repeat(288) };
    saveHostState(doc, { device, privacyAgreed: true });
    expect(loadHostState(doc)).toEqual({ device, privacyAgreed: true });
  });

  // The first record fails in JSON.parse; the second parses, but its device lacks the required
  // strings. Both must end in the same warning.
  it.each(['marlowin_android_host=%7Bbroken', 'marlowin_android_host=%7B%22device%22%3A%7B%7D%7D'])(
    'treats an unreadable record %s as a new phone, with a log line',
    (cookie) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(loadHostState(cookieDocument(cookie))).toBeNull();
      expect(warn).toHaveBeenCalledWith('[host] the stored record marlowin_android_host is unreadable; starting as a new phone');
      warn.mockRestore();
    },
  );

  it('starts without a record', () => {
    expect(loadHostState(cookieDocument())).toBeNull();
  });
});

/*
 * Checks the version document from both ends: valid settings are written out and read back through
 * the app's own UpdateInfo, and bad settings must throw the message of the rule they break. Each
 * refused case changes one field of a shared valid base, so the other fields cannot cause the
 * refusal.
 */
import { describe, expect, it } from 'vitest';
import { UpdateInfo } from '../src/app/updateChecker';
import { versionDocument } from './versionDocument';

describe('versionDocument', () => {
  const settings = { minSupported: '1.0.0', apkUrl: 'https://updates.example/wellnest.apk', releaseNotes: '' };

  it('writes a document the app reads back as published', () => {
    const text = versionDocument('1.2.0', { ...settings, releaseNotes: 'ፈጣን ጅምር' });
    expect(UpdateInfo.fromJson(JSON.parse(text))).toEqual(
      new UpdateInfo('1.2.0', '1.0.0', 'https://updates.example/wellnest.apk', 'ፈጣን ጅምር'),
    );
    // Empty notes leave the key out instead of writing an empty string.
    expect(JSON.parse(versionDocument('1.2.0', settings))).not.toHaveProperty('release_notes');
  });

  it.each([
    ['a minimum above the version', { ...settings, minSupported: '1.3' }, /above this version/],
    ['a minimum that is not numbers', { ...settings, minSupported: '1.0-rc' }, /not a version number/],
    ['a plain http link', { ...settings, apkUrl: 'http://updates.example/a.apk' }, /not an https link/],
    ['no link', { ...settings, apkUrl: '' }, /not an https link/],
  ])('refuses %s', (_name, bad, error) => {
    expect(() => versionDocument('1.2.0', bad)).toThrow(error);
  });
});

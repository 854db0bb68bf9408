/*
 * Checks the contact settings the build supplies and the structure of the legal texts. CONTACT is
 * tested as it stands, while contactSettingsFrom is fed made-up input. The legal texts are lists
 * of items with a kind and a text, so the tests can compare kinds, order and closing lines, and
 * then hold each Amharic list against its English counterpart.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '../women/calendarDate';
import { fmtEthiopian } from '../women/ethiopianCalendar';
import { CONTACT, contactSettingsFrom, mailtoLink } from './contactSettings';
import { type LegalItem, privacyPolicy, TERMS, terms } from './legalTexts';

describe('contact settings', () => {
  it('the build provides all five, well formed', () => {
    expect(CONTACT.email).toMatch(/^[^\s@]+@[^\s@]+\.[^\s@]+$/);
    for (const link of [CONTACT.youtubeUrl, CONTACT.tiktokUrl, CONTACT.instagramUrl]) {
      // new URL throws on text that is not an absolute URL, so a link that was read as empty fails
      // here before its protocol is compared.
      expect(new URL(link).protocol).toBe('https:');
    }
    // English | Amharic
    expect(CONTACT.youtubeName).toMatch(/^[ -~]*[A-Za-z][ -~]* \| [\u1200-\u137F][\u1200-\u137F ]*$/);
  });

  it('reads a missing or odd value as empty, and the mail link is the bare address', () => {
    // The address loses its surrounding spaces, the number 3 is the odd value, and the other three
    // keys are missing.
    expect(contactSettingsFrom({ VITE_CONTACT_EMAIL: ' a@b.example ', VITE_YOUTUBE_URL: 3 })).toEqual({
      email: 'a@b.example',
      youtubeUrl: '',
      tiktokUrl: '',
      instagramUrl: '',
      youtubeName: '',
    });
    expect(mailtoLink('a@b.example')).toBe('mailto:a@b.example');
  });
});

describe('legal texts', () => {
  it('the privacy policy keeps its headings in order and closes with the address', () => {
    const items = privacyPolicy('a@b.example');
    expect(items[0]).toEqual({ kind: 'date', text: 'Last updated: September 29 2025' });
    expect(items[1].kind).toBe('notice');
    expect(items.filter((i) => i.kind === 'heading').map((i) => i.text)).toEqual([
      'Who we are',
      'Information Collection and use',
      'What data we collect and process',
      '1. Contact',
      '2. Feedback',
      '3. Security',
      '4. Medical interview',
      '5. Analytics',
      'Automated Decision Making',
      'Cookies',
      'Links to other sites',
      'Changes to this privacy policy',
      'Contact',
    ]);
    // a paragraph follows every heading but the last, which the closing line follows
    items.slice(1).forEach((item, i, rest) => {
      // rest is the list without its date, so rest[i + 1] is the item after the heading. If rest
      // had 30 items, a heading at i = 28 would give 28 + 2 = 30 and need the closing line next; a
      // heading at a smaller i needs a paragraph.
      if (item.kind === 'heading') expect(rest[i + 1]?.kind).toBe(i + 2 === rest.length ? 'closing' : 'paragraph');
    });
    expect(items.at(-1)).toEqual({
      kind: 'closing',
      text: 'If you have any questions or suggestions about our privacy policy, do not hesitate to contact us at a@b.example.',
    });
  });

  it('the terms: two headings, the four-part paragraph, the effective date last', () => {
    expect(TERMS.map((i) => i.kind)).toEqual(['heading', 'notice', 'paragraph', 'heading', 'paragraph', 'effective']);
    expect(TERMS[2].text.split('\n\n')).toHaveLength(4);
    expect(TERMS.at(-1)?.text).toBe('These Terms and Conditions are effective as of September 29, 2025.');
  });

  // Same structure in both languages: kinds in order, and as many parts (and list lines) in each paragraph.
  const shape = (items: readonly LegalItem[]) =>
    items.map((i) => `${i.kind}:${i.text.split('\n\n').length}:${i.text.split('\n').length}`);

  it.each([
    ['privacy policy', privacyPolicy('a@b.example', 'en'), privacyPolicy('a@b.example', 'am')],
    ['terms', terms('en'), terms('am')],
  ])('the Amharic %s has the English structure and the same dates', (_name, en, am) => {
    // A paragraph of four one-line parts has the shape paragraph:4:7, because the three blank
    // lines between the parts count as lines too.
    expect(shape(am)).toEqual(shape(en));
    // The second argument of expect is the failure message, so a failing run shows which text has
    // no Ethiopic letter.
    for (const item of am) expect(item.text, item.text).toMatch(/\p{Script=Ethiopic}/u);
    const dated = am.filter((i) => i.kind === 'date' || i.kind === 'effective');
    // Without this, an empty list would let the loop below pass with no date checked.
    expect(dated.length).toBeGreaterThan(0);
    for (const item of dated) {
      expect(item.text).toContain(fmtEthiopian(CalendarDate.of(2025, 9, 29)));
      expect(item.text).toContain('29 ሴፕቴምበር 2025');
    }
  });

  it('both languages say the English text prevails, and the Amharic policy closes with the address', () => {
    expect(privacyPolicy('a@b.example', 'en')[1].text).toMatch(/English text prevails/);
    expect(privacyPolicy('a@b.example', 'am')[1].text).toMatch(/የእንግሊዝኛው ፅሁፍ ተፈፃሚ ይሆናል/);
    // The two addresses differ on purpose: the notice must be the same in both documents and must
    // not depend on the address.
    expect(terms('am')[1]).toEqual(privacyPolicy('x@y.example', 'am')[1]);
    expect(privacyPolicy('a@b.example', 'am').at(-1)?.text).toMatch(/ a@b\.example ይፃፉልን።$/);
  });
});

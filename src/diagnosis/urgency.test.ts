/*
 * Checks how a level is read from a condition's details in both languages, and which of two levels
 * wins. The table goes through urgencyOfDetails, so finding the heading, stripping a leading dash
 * and matching the fixed phrase are exercised together.
 */
import { describe, expect, it } from 'vitest';
import { moreUrgent, urgencyOfDetails } from './urgency';

describe('the level of a condition from its Recommendation', () => {
  it.each([
    ['Symptoms: fever. Recommendation: Seek emergency care now; keep warm', 'emergency'],
    ['Recommendation: see a health worker today if it is worse', 'urgent'],
    ['Recommendation: - See a health worker within a few days.', 'non-urgent'],
    ['Recommendation: Care for yourself at home; see a health worker if worse', 'self-care'],
    ['ምልክቶች: ትኩሳት ምክር: አሁኑኑ ወደ ድንገተኛ ሕክምና ይሂዱ።', 'emergency'],
    ['ምክር: ዛሬውኑ የጤና ባለሙያ ያማክሩ፤ …', 'urgent'],
    ['ምክር: በጥቂት ቀናት ውስጥ የጤና ባለሙያ ያማክሩ።', 'non-urgent'],
    ['ምክር: ቤትዎ ውስጥ ራስዎን ይንከባከቡ፤ ካልተሻለዎት …', 'self-care'],
    // the heading's first occurrence is the section, as the details sheet shows it
    ['Treatment: rest. Recommendation: Rest first; Seek emergency care now if worse', null],
    ['Seek emergency care now', null],
    ['', null],
  ])('%s', (details, level) => {
    expect(urgencyOfDetails(details)).toBe(level);
  });

  it('takes the more urgent of two levels', () => {
    expect(moreUrgent('self-care', 'urgent')).toBe('urgent');
    // Here the more urgent level is the first argument, above it is the second, so neither
    // position wins by default.
    expect(moreUrgent('emergency', 'non-urgent')).toBe('emergency');
  });
});

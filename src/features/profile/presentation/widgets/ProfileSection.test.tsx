/*
 * Renders a closed section with three entries under two locales and checks the accessible name of
 * its header, which joins title and count.
 */
import { render, screen } from '@testing-library/react';
import { messages } from '@/core/utils/Messages';
import { ProfileSection } from './ProfileSection';

// The locale belongs to a shared object, so a case that sets "en_US" would otherwise leak into
// later ones.
afterEach(() => messages.setLocale('ar_EG'));

describe('a profile section header', () => {
  it.each([
    ['ar_EG', 'الطلبات', 'الطلبات، 3'],
    ['en_US', 'Orders', 'Orders, 3'],
  ])('in %s is named by its title, then its number of entries: "%s"', (locale, title, name) => {
    messages.setTables({
      ar_EG: { spoken_label_with_badge: '@label، @badge' },
      en_US: { spoken_label_with_badge: '@label, @badge' },
    });
    messages.setLocale(locale);
    const entry = { title: 'x', icon: 'receipt' as const, accentColor: 'red', onTap: () => {} };
    render(
      <ProfileSection
        title={title}
        icon="receipt"
        accentColor="red"
        items={[entry, entry, entry]}
        open={false}
        onTap={() => {}}
      />,
    );
    // The entry buttons carry no `aria-expanded`, so this filter singles out the header.
    expect(screen.getByRole('button', { expanded: false })).toHaveAccessibleName(name);
  });
});

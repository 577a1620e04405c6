import ar from '../../../public/assets/language/ar.json';
import en from '../../../public/assets/language/en.json';
import { messages } from './Messages';
import { pluralForm, trPlural } from './trPlural';

// The missing-form test sets no locale itself and relies on this reset to run in Arabic.
afterEach(() => messages.setLocale('ar_EG'));

describe('the plural form of a count', () => {
  it.each([
    [0, 'zero', 'other'],
    [1, 'one', 'one'],
    [2, 'two', 'other'],
    [3, 'few', 'other'],
    [11, 'many', 'other'],
    [100, 'other', 'other'],
  ])('%d is %s in Arabic and %s in English', (count, arabic, english) => {
    expect(pluralForm(count, 'ar')).toBe(arabic);
    expect(pluralForm(count, 'en')).toBe(english);
  });
});

describe('counted texts of the language files', () => {
  beforeAll(() => messages.setTables({ ar_EG: ar, en_US: en }));

  it.each([
    [0, 'لا طلبات بعد', '0 orders'],
    [1, 'طلب واحد', '1 order'],
    [2, 'طلبان', '2 orders'],
    [3, '3 طلبات', '3 orders'],
    [11, '11 طلبًا', '11 orders'],
    [100, '100 طلب', '100 orders'],
  ])('%d orders: "%s" and "%s"', (count, arabic, english) => {
    messages.setLocale('ar_EG');
    expect(trPlural('profile_orders_count', count)).toBe(arabic);
    messages.setLocale('en_US');
    expect(trPlural('profile_orders_count', count)).toBe(english);
  });

  it.each([
    [1, 'توصيل مجاني لأول طلب', 'Free delivery for your first order'],
    [2, 'توصيل مجاني لأول طلبين', 'Free delivery for your first 2 orders'],
    [5, 'توصيل مجاني لأول 5 طلبات', 'Free delivery for your first 5 orders'],
  ])('the first %d free deliveries', (count, arabic, english) => {
    messages.setLocale('ar_EG');
    expect(trPlural('free_delivery_first_orders', count)).toBe(arabic);
    messages.setLocale('en_US');
    expect(trPlural('free_delivery_first_orders', count)).toBe(english);
  });

  // A gap would not raise an error: a missing form falls back to "other", and a key missing from
  // the English file can resolve to the Arabic text.
  it('has every form of each counted text in both files', () => {
    const bases = ['profile_orders_count', 'free_delivery_first_orders', 'free_delivery_orders_left'];
    const forms = { ar: ['zero', 'one', 'two', 'few', 'many', 'other'], en: ['one', 'other'] };
    for (const base of bases) {
      for (const form of forms.ar) expect(ar).toHaveProperty(`${base}_${form}`);
      for (const form of forms.en) expect(en).toHaveProperty(`${base}_${form}`);
    }
  });

  // Count 1 asks for things_one; lookup returns that key unchanged, which marks it as absent, so
  // things_other is used.
  it('falls back to the "other" form when a form is missing', () => {
    messages.setTables({ ar_EG: { things_other: '@count أشياء' } });
    expect(trPlural('things', 1)).toBe('1 أشياء');
    messages.setTables({ ar_EG: ar, en_US: en });
  });
});

// The demo menus: per store, its item categories with dishes in Arabic and English. Prices are in
// Egyptian pounds. A dish may name its options by template (see catalogueSeed.ts).

export type OptionTemplate = 'sizes' | 'variants' | 'addons' | 'all' | 'none';

/**
 * Each entry is a plain data object holding a name in two languages, a price and optional
 * settings. There is no id, so a dish can be told apart only by its store, category and position,
 * or by its name. Optional fields reach callers in two shapes: d leaves out a key the caller did
 * not pass, while the combos callbacks for pizza, pasta, crêpes and sandwiches can write a key
 * with the value undefined. Test the value and not the key: 'discount' in dish is true for a
 * Margherita pizza although it has no discount.
 */
export interface Dish {
  /**
   * Arabic display name. In lists built by combos the shared word comes first, as Arabic word
   * order needs: 'بيتزا' and 'مارجريتا' give 'بيتزا مارجريتا'. Pack sizes are part of the text,
   * often in Arabic-Indic digits, so 'سكر ١ كيلو' carries its weight only here and in en, not in a
   * field of its own.
   */
  ar: string;
  /**
   * English display name, with the shared word last in combos lists, as in 'Margherita pizza'. It
   * is not unique across stores: 'French fries' costs 30 at red-sea-fish and 20 at el-gahsh-foul.
   * A lookup by name therefore needs the store key as well. Nothing checks that it matches ar, so
   * change the two together.
   */
  en: string;
  /**
   * Stored exactly as written, with no discount subtracted here: Large koshary stays 60 beside
   * 'p15', and 15 % off would make it 51. Percentages do not always give whole pounds; 'p15' on
   * the 75 pound Baked rice pot gives 63.75, and no rounding rule is set in this module. The menus
   * use whole numbers from 3 (Baladi bread) to 1250 (Blood pressure monitor). The type would also
   * accept zero, negative or fractional values, so that range is kept by the data alone.
   */
  price: number;
  /**
   * Optional Arabic description. Only Small koshary and Kebab have one, so code that shows a dish
   * must cope with undefined.
   */
  descAr?: string;
  /**
   * English counterpart of descAr. Both dishes that have a description give it in both languages,
   * but the two fields are optional independently, so the compiler accepts a dish with just one of
   * them. Add or remove them as a pair to keep the languages in step.
   */
  descEn?: string;
  /**
   * Holds the name of one template, not the choices themselves, so a dish cannot list two
   * templates. A misspelt name fails to compile because the type is a closed union, whereas
   * discount is a free string and gets no such check. In three of the napoli-pizza lists the value
   * follows the index: pasta gets 'addons' at 0, 4, 8, 12 and 16, crêpes get 'addons' at 0, 5, 10
   * and 15, and sandwiches get 'variants' at 1, 5, 9 and 13. Other indexes there get undefined.
   */
  options?: OptionTemplate;
  /** "p15": 15 % off; "a10": 10 pounds off. */
  discount?: string;
  /**
   * Absent and false mean the same to a truthiness test, and both occur: d omits the key unless it
   * is passed, while the pizza callback writes i < 2 for each row, giving true for Margherita and
   * Vegetable and false for the other 22. Compare by truthiness, not with === undefined. The flag
   * is not exclusive within a category, since Koshary plates has two featured dishes, and each
   * store has at least one.
   */
  featured?: boolean;
  /**
   * Phrased as a negative so that leaving it out means the dish can be had; only the exceptions
   * need a flag. Sugarcane juice and Mangoes (1 kg) carry it. Such a dish stays in its list, so
   * the positions of its neighbours do not change, and a caller that wants only available dishes
   * has to filter by this field.
   */
  unavailable?: boolean;
}

/**
 * The middle level of the menu tree: a store holds an array of categories, and a category holds an
 * array of dishes, with no deeper nesting. Like a dish it has no id. Headings are unique within a
 * store but recur between stores, 'Drinks' being one that several share, so a heading identifies a
 * category only together with its store key.
 */
export interface MenuCategory {
  /**
   * Arabic heading, written by hand. In the napoli-pizza lists it is separate from the prefix
   * given to combos, so renaming the heading leaves the dish names as they were, and the other way
   * round.
   */
  ar: string;
  /**
   * English heading. It may differ in form from the word used inside dish names: the heading
   * 'Crêpes' is plural and capitalised, while combos receives 'crêpe' and builds 'Zinger crêpe'.
   * Deriving one from the other would give wrong wording.
   */
  en: string;
  /**
   * Order is the order of writing, since nothing here sorts. For hand-written lists a row can be
   * moved without changing its settings. For lists built by combos with a callback, position
   * decides options, discount and featured. Pizza gives 'p15' where i % 7 === 2, which is 2, 9, 16
   * and 23: Pepperoni, Seafood, Olive and Spinach. Insert one row at the top and the discounts
   * fall on Vegetable, Shrimp, Mushroom and Bolognese instead. Append new rows at the end to leave
   * the existing dishes as they are.
   */
  dishes: Dish[];
}

/**
 * Keeps the menu rows short: the three required values go by position and the rest in one object.
 * For example, d('كشري وسط', 'Medium koshary', 45, { options: 'addons' }) gives ar, en, price 45
 * and options 'addons'. The spread comes last, so a name or price inside extra would replace the
 * positional one, even with undefined. Each call returns a new object, so dishes share no state.
 * As a const it must be initialised before MENUS is, because the menu literal calls it while the
 * module loads, both directly and through combos.
 */
const d = (ar: string, en: string, price: number, extra: Partial<Dish> = {}): Dish => ({
  ar,
  en,
  price,
  ...extra,
});

// Builds many dishes from one pattern, as a big menu really is ("Pizza" × toppings).
function combos(
  prefixAr: string,
  prefixEn: string,
  parts: Array<[string, string, number]>,
  extra: (i: number) => Partial<Dish> = () => ({}),
): Dish[] {
  // Turns each [Arabic, English, price] row into a dish through d, keeping row order; an empty
  // parts array gives an empty list. The prefix leads in Arabic and follows in English, and trim
  // drops the trailing space that an empty English prefix would leave. The Arabic name is not
  // trimmed, so prefixAr needs a real word. The index i starts at 0 for each list and drives
  // extra. For pizza, i = 2 is Pepperoni at 150: 2 % 3 is 2, so options is 'sizes', and 2 % 7 is
  // 2, so discount is 'p15'. Salads pass no callback and get only names and prices.
  return parts.map(([ar, en, price], i) =>
    d(`${prefixAr} ${ar}`, `${en} ${prefixEn}`.trim(), price, extra(i)),
  );
}

/**
 * Looked up by store key, such as 'zaman-cafe'; a changed key breaks any lookup that uses the old
 * one. The Record type promises an array for whatever string is asked, but an unknown store gives
 * undefined at run time, so check before iterating. The whole tree is built once, when the module
 * is first loaded, and importers share it. Nothing freezes it, so setting a price or sorting a
 * dishes array in place changes the menu for the rest of the process; copy first if a caller needs
 * its own version.
 */
export const MENUS: Record<string, MenuCategory[]> = {
  'koshary-el-tahrir': [
    {
      ar: 'أطباق الكشري',
      en: 'Koshary plates',
      dishes: [
        d('كشري صغير', 'Small koshary', 35, {
          options: 'addons',
          featured: true,
          descAr: 'أرز وعدس ومكرونة بالصلصة والدقة',
          descEn: 'Rice, lentils and pasta with tomato sauce and garlic vinegar',
        }),
        d('كشري وسط', 'Medium koshary', 45, { options: 'addons' }),
        d('كشري كبير', 'Large koshary', 60, { options: 'all', discount: 'p15', featured: true }),
        d('كشري عائلي', 'Family koshary', 120, { options: 'addons' }),
        d('كشري باللحمة', 'Koshary with beef', 85, { options: 'sizes' }),
        d('كشري بالفراخ', 'Koshary with chicken', 80, { options: 'sizes', discount: 'a10' }),
        d('كشري بالكبدة', 'Koshary with liver', 75),
        d('كشري سادة بدون بصل', 'Plain koshary, no onions', 40),
      ],
    },
    {
      ar: 'طواجن',
      en: 'Clay pots',
      dishes: [
        d('طاجن مكرونة باللحمة', 'Beef pasta pot', 70, { options: 'variants' }),
        d('طاجن مكرونة بالفراخ', 'Chicken pasta pot', 65),
        d('طاجن رز معمر', 'Baked rice pot', 75, { discount: 'p15' }),
        d('طاجن بامية باللحمة', 'Okra and beef pot', 90),
        d('طاجن تورلي', 'Mixed vegetable pot', 55),
        d('طاجن عكاوي', 'Oxtail pot', 140),
      ],
    },
    {
      ar: 'إضافات',
      en: 'Sides',
      dishes: [
        d('شطة', 'Hot sauce', 5),
        d('دقة', 'Garlic vinegar', 5),
        d('بصل مقرمش', 'Crispy onions', 10),
        d('سلطة خضراء', 'Green salad', 15),
        d('بابا غنوج', 'Baba ghanoush', 20),
        d('طحينة', 'Tahini', 15),
      ],
    },
    {
      ar: 'حلويات',
      en: 'Desserts',
      dishes: [
        d('أرز باللبن', 'Rice pudding', 25, { featured: true }),
        d('مهلبية', 'Muhallabia', 25),
        d('أم علي', 'Om Ali', 40, { discount: 'a5' }),
        d('بليلة', 'Belila', 30),
      ],
    },
    {
      ar: 'مشروبات',
      en: 'Drinks',
      dishes: [
        d('بيبسي', 'Pepsi', 15),
        d('سفن أب', '7Up', 15),
        d('مياه معدنية', 'Mineral water', 8),
        d('عصير قصب', 'Sugarcane juice', 20, { unavailable: true }),
      ],
    },
  ],
  'abu-hamza-grills': [
    {
      ar: 'مشويات',
      en: 'Grills',
      dishes: [
        d('كباب', 'Kebab', 180, {
          options: 'sizes',
          featured: true,
          descAr: 'لحم ضأن مشوي على الفحم',
          descEn: 'Charcoal-grilled lamb',
        }),
        d('كفتة', 'Kofta', 150, { options: 'sizes' }),
        d('ريش ضاني', 'Lamb chops', 260, { options: 'sizes', discount: 'p20' }),
        d('طرب', 'Tarb', 170),
        d('مشكل مشويات', 'Mixed grill', 320, { options: 'all', featured: true }),
        d('شيش طاووق', 'Shish tawook', 130, { options: 'addons' }),
        d('فرخة مشوية', 'Grilled chicken', 190, { options: 'variants' }),
        d('نص فرخة مشوية', 'Half grilled chicken', 100),
        d('كبدة ضاني مشوية', 'Grilled lamb liver', 140),
      ],
    },
    {
      ar: 'ساندوتشات',
      en: 'Sandwiches',
      dishes: [
        d('ساندوتش كفتة', 'Kofta sandwich', 55, { options: 'addons' }),
        d('ساندوتش كباب', 'Kebab sandwich', 70),
        d('ساندوتش طاووق', 'Tawook sandwich', 50, { discount: 'a10' }),
        d('ساندوتش سجق', 'Sausage sandwich', 45),
        d('ساندوتش كبدة', 'Liver sandwich', 40),
        d('حواوشي', 'Hawawshi', 45, { options: 'variants' }),
      ],
    },
    {
      ar: 'مقبلات',
      en: 'Starters',
      dishes: [
        d('حمص', 'Hummus', 30),
        d('متبل', 'Moutabal', 30),
        d('تبولة', 'Tabbouleh', 35),
        d('سلطة طحينة', 'Tahini salad', 20),
        d('ورق عنب', 'Stuffed vine leaves', 45),
        d('محشي كرنب', 'Stuffed cabbage', 50),
      ],
    },
    {
      ar: 'مشروبات',
      en: 'Drinks',
      dishes: [
        d('كوكاكولا', 'Coca-Cola', 15),
        d('عصير ليمون بالنعناع', 'Lemon and mint', 30),
        d('مياه', 'Water', 8),
      ],
    },
  ],
  'napoli-pizza': [
    {
      ar: 'بيتزا',
      en: 'Pizza',
      dishes: combos(
        'بيتزا',
        'pizza',
        [
          ['مارجريتا', 'Margherita', 110],
          ['خضروات', 'Vegetable', 120],
          ['بيبروني', 'Pepperoni', 150],
          ['سوبريم', 'Supreme', 165],
          ['فراخ باربكيو', 'BBQ chicken', 160],
          ['سجق', 'Sausage', 140],
          ['بسطرمة', 'Pastrami', 155],
          ['تونة', 'Tuna', 145],
          ['جمبري', 'Shrimp', 210],
          ['سي فود', 'Seafood', 230],
          ['أربع أجبان', 'Four cheese', 170],
          ['رانش', 'Ranch', 160],
          ['هاواي', 'Hawaiian', 150],
          ['لحم مفروم', 'Minced beef', 150],
          ['فراخ رانش', 'Chicken ranch', 160],
          ['مشروم', 'Mushroom', 125],
          ['زيتون', 'Olive', 115],
          ['فلفل حار', 'Hot pepper', 120],
          ['شاورما', 'Shawarma', 155],
          ['كفتة', 'Kofta', 150],
          ['سلامي', 'Salami', 145],
          ['جبنة رومي', 'Roumi cheese', 130],
          ['بولونيز', 'Bolognese', 150],
          ['سبانخ', 'Spinach', 120],
        ],
        (i) => ({
          options: i % 3 === 0 ? 'all' : 'sizes',
          discount: i % 7 === 2 ? 'p15' : undefined,
          featured: i < 2,
        }),
      ),
    },
    {
      ar: 'مكرونة',
      en: 'Pasta',
      dishes: combos(
        'مكرونة',
        'pasta',
        [
          ['ألفريدو', 'Alfredo', 110],
          ['بولونيز', 'Bolognese', 105],
          ['أرابياتا', 'Arrabbiata', 95],
          ['بالجمبري', 'Shrimp', 160],
          ['نيجرسكو', 'Negresco', 120],
          ['بالفراخ والمشروم', 'Chicken and mushroom', 125],
          ['بالبيستو', 'Pesto', 115],
          ['كاربونارا', 'Carbonara', 120],
          ['بالسي فود', 'Seafood', 175],
          ['بالصلصة الحمراء', 'Red sauce', 85],
          ['بالصلصة البيضاء', 'White sauce', 90],
          ['باللحمة المفرومة', 'Minced beef', 110],
          ['بالتونة', 'Tuna', 105],
          ['بالخضار', 'Vegetable', 90],
          ['لازانيا باللحمة', 'Beef lasagne', 140],
          ['لازانيا بالفراخ', 'Chicken lasagne', 135],
          ['رافيولي بالجبنة', 'Cheese ravioli', 130],
          ['نوكي بالطماطم', 'Tomato gnocchi', 125],
        ],
        (i) => ({ options: i % 4 === 0 ? 'addons' : undefined, discount: i % 6 === 1 ? 'a10' : undefined }),
      ),
    },
    {
      ar: 'كريب',
      en: 'Crêpes',
      dishes: combos(
        'كريب',
        'crêpe',
        [
          ['فراخ بانيه', 'Chicken panée', 85],
          ['زنجر', 'Zinger', 90],
          ['شاورما', 'Shawarma', 85],
          ['سجق', 'Sausage', 75],
          ['بسطرمة', 'Pastrami', 80],
          ['تونة', 'Tuna', 80],
          ['جبن مشكل', 'Mixed cheese', 70],
          ['هوت دوج', 'Hot dog', 70],
          ['كفتة', 'Kofta', 85],
          ['ميكس لحوم', 'Mixed meat', 100],
          ['نوتيلا', 'Nutella', 65],
          ['نوتيلا وموز', 'Nutella and banana', 75],
          ['لوتس', 'Lotus', 75],
          ['مكسرات وعسل', 'Nuts and honey', 80],
          ['فراولة وشوكولاتة', 'Strawberry chocolate', 75],
          ['كيت كات', 'Kit Kat', 80],
          ['أوريو', 'Oreo', 75],
          ['بستاشيو', 'Pistachio', 95],
          ['تشيز كيك', 'Cheesecake', 85],
          ['مانجو', 'Mango', 75],
        ],
        (i) => ({ options: i % 5 === 0 ? 'addons' : undefined }),
      ),
    },
    {
      ar: 'ساندوتشات',
      en: 'Sandwiches',
      dishes: combos(
        'ساندوتش',
        'sandwich',
        [
          ['فراخ بانيه', 'Chicken panée', 60],
          ['برجر لحم', 'Beef burger', 80],
          ['برجر فراخ', 'Chicken burger', 70],
          ['فيلادلفيا', 'Philly steak', 95],
          ['سجق', 'Sausage', 55],
          ['هوت دوج', 'Hot dog', 50],
          ['كفتة', 'Kofta', 60],
          ['شاورما لحم', 'Beef shawarma', 75],
          ['شاورما فراخ', 'Chicken shawarma', 65],
          ['تونة', 'Tuna', 55],
          ['جبنة رومي', 'Roumi cheese', 40],
          ['فاهيتا فراخ', 'Chicken fajita', 75],
          ['زنجر', 'Zinger', 70],
          ['كرسبي', 'Crispy', 70],
          ['سوبريم', 'Supreme', 85],
          ['بسطرمة', 'Pastrami', 65],
        ],
        (i) => ({ options: i % 4 === 1 ? 'variants' : undefined, discount: i === 3 ? 'p15' : undefined }),
      ),
    },
    {
      ar: 'سلطات',
      en: 'Salads',
      dishes: combos('سلطة', 'salad', [
        ['سيزر', 'Caesar', 75],
        ['يونانية', 'Greek', 70],
        ['خضراء', 'Green', 40],
        ['تونة', 'Tuna', 80],
        ['فراخ مشوية', 'Grilled chicken', 90],
        ['كول سلو', 'Coleslaw', 35],
        ['بطاطس', 'Potato', 40],
        ['مكرونة', 'Pasta', 50],
        ['جرجير', 'Rocket', 40],
        ['فتوش', 'Fattoush', 45],
      ]),
    },
    {
      ar: 'مشروبات',
      en: 'Drinks',
      dishes: [
        d('بيبسي', 'Pepsi', 15),
        d('ميرندا', 'Mirinda', 15),
        d('سفن أب', '7Up', 15),
        d('مياه', 'Water', 8),
        d('عصير برتقال', 'Orange juice', 35),
        d('عصير مانجو', 'Mango juice', 40),
        d('عصير فراولة', 'Strawberry juice', 40),
        d('ليمون نعناع', 'Lemon mint', 30),
        d('آيس تي', 'Iced tea', 30),
        d('ميلك شيك شوكولاتة', 'Chocolate milkshake', 55),
        d('ميلك شيك فانيليا', 'Vanilla milkshake', 55),
        d('ميلك شيك فراولة', 'Strawberry milkshake', 55),
        d('سموذي توت', 'Berry smoothie', 60),
        d('ريد بول', 'Red Bull', 45),
      ],
    },
  ],
  'red-sea-fish': [
    {
      ar: 'أسماك',
      en: 'Fish',
      dishes: [
        d('بوري مشوي', 'Grilled mullet', 160, { options: 'sizes', featured: true }),
        d('بلطي مقلي', 'Fried tilapia', 110, { options: 'sizes' }),
        d('سمك موسى', 'Sole fillet', 190),
        d('دنيس مشوي', 'Grilled sea bream', 220, { discount: 'p15' }),
        d('سمك بالردة', 'Bran-crusted fish', 170),
        d('فيليه بانيه', 'Breaded fillet', 140, { options: 'variants' }),
        d('صيادية', 'Sayadeya rice with fish', 150),
      ],
    },
    {
      ar: 'مأكولات بحرية',
      en: 'Seafood',
      dishes: [
        d('جمبري مشوي', 'Grilled shrimp', 280, { options: 'sizes' }),
        d('جمبري بانيه', 'Breaded shrimp', 260),
        d('كاليماري', 'Calamari', 180, { discount: 'a20' }),
        d('استاكوزا', 'Lobster', 650),
        d('شوربة سي فود', 'Seafood soup', 120),
        d('طاجن جمبري', 'Shrimp pot', 240),
        d('بلح بحر', 'Mussels', 160),
      ],
    },
    {
      ar: 'مقبلات',
      en: 'Starters',
      dishes: [
        d('طحينة', 'Tahini', 15),
        d('بابا غنوج', 'Baba ghanoush', 20),
        d('سلطة خضراء', 'Green salad', 20),
        d('أرز صيادية', 'Sayadeya rice', 30),
        d('شوربة عدس', 'Lentil soup', 35),
        d('بطاطس محمرة', 'French fries', 30),
      ],
    },
  ],
  'el-gahsh-foul': [
    {
      ar: 'فول',
      en: 'Foul',
      dishes: [
        d('فول سادة', 'Plain foul', 15, { featured: true }),
        d('فول بالزيت الحار', 'Foul with hot oil', 18),
        d('فول إسكندراني', 'Alexandrian foul', 22, { options: 'addons' }),
        d('فول بالبيض', 'Foul with egg', 25),
        d('فول بالسجق', 'Foul with sausage', 35),
        d('فول بالطحينة', 'Foul with tahini', 20),
        d('فول بالزبدة', 'Foul with butter', 22),
        d('فول بالبسطرمة', 'Foul with pastrami', 40, { discount: 'a5' }),
      ],
    },
    {
      ar: 'طعمية',
      en: 'Falafel',
      dishes: [
        d('طعمية سادة', 'Plain falafel', 5),
        d('طعمية محشية', 'Stuffed falafel', 10),
        d('ساندوتش طعمية', 'Falafel sandwich', 12, { options: 'addons' }),
        d('طعمية بالسمسم', 'Sesame falafel', 7),
        d('أصابع طعمية', 'Falafel fingers', 25),
      ],
    },
    {
      ar: 'بيض وجبن',
      en: 'Eggs and cheese',
      dishes: [
        d('بيض مسلوق', 'Boiled eggs', 12),
        d('أومليت', 'Omelette', 25, { options: 'variants' }),
        d('بيض بالبسطرمة', 'Eggs with pastrami', 45),
        d('جبنة قديمة', 'Aged cheese', 20),
        d('جبنة بالطماطم', 'Cheese with tomato', 18),
        d('شكشوكة', 'Shakshuka', 35, { discount: 'p15' }),
      ],
    },
    {
      ar: 'مخللات وسلطات',
      en: 'Pickles and salads',
      dishes: [
        d('مخلل مشكل', 'Mixed pickles', 10),
        d('سلطة بلدي', 'Baladi salad', 12),
        d('باذنجان مقلي', 'Fried aubergine', 20),
        d('بطاطس مقلية', 'French fries', 20),
        d('عيش بلدي', 'Baladi bread', 3),
      ],
    },
  ],
  'el-kheir-market': [
    {
      ar: 'خضار وفاكهة',
      en: 'Fruit and vegetables',
      dishes: [
        d('طماطم (كيلو)', 'Tomatoes (1 kg)', 18, { featured: true }),
        d('بطاطس (كيلو)', 'Potatoes (1 kg)', 20),
        d('بصل (كيلو)', 'Onions (1 kg)', 25),
        d('خيار (كيلو)', 'Cucumbers (1 kg)', 22),
        d('ليمون (كيلو)', 'Lemons (1 kg)', 40),
        d('موز (كيلو)', 'Bananas (1 kg)', 35, { discount: 'p15' }),
        d('تفاح (كيلو)', 'Apples (1 kg)', 80),
        d('برتقال (كيلو)', 'Oranges (1 kg)', 30),
        d('مانجو (كيلو)', 'Mangoes (1 kg)', 90, { unavailable: true }),
        d('فراولة (علبة)', 'Strawberries (box)', 45),
      ],
    },
    {
      ar: 'ألبان وأجبان',
      en: 'Dairy and cheese',
      dishes: [
        d('لبن كامل الدسم ١ لتر', 'Full-cream milk 1 L', 38, { options: 'variants' }),
        d('زبادي', 'Yoghurt', 10),
        d('جبنة بيضاء (ربع كيلو)', 'White cheese (250 g)', 40),
        d('جبنة رومي (ربع كيلو)', 'Roumi cheese (250 g)', 75),
        d('زبدة ٢٠٠ جرام', 'Butter 200 g', 70, { discount: 'a10' }),
        d('قشطة', 'Clotted cream', 30),
        d('بيض (طبق ٣٠)', 'Eggs (tray of 30)', 150, { featured: true }),
        d('لبنة', 'Labneh', 35),
      ],
    },
    {
      ar: 'بقالة',
      en: 'Pantry',
      dishes: [
        d('أرز مصري ١ كيلو', 'Egyptian rice 1 kg', 35),
        d('مكرونة ٤٠٠ جرام', 'Pasta 400 g', 18),
        d('سكر ١ كيلو', 'Sugar 1 kg', 38),
        d('زيت عباد الشمس ١ لتر', 'Sunflower oil 1 L', 85, { discount: 'p15' }),
        d('عدس أصفر ١ كيلو', 'Yellow lentils 1 kg', 60),
        d('فول مدمس علبة', 'Canned foul', 20),
        d('شاي ٢٥٠ جرام', 'Tea 250 g', 55),
        d('بن محوج ٢٠٠ جرام', 'Spiced coffee 200 g', 95),
        d('عسل نحل', 'Bee honey', 120),
        d('طحينة ٣٠٠ جرام', 'Tahini 300 g', 65),
      ],
    },
    {
      ar: 'مشروبات',
      en: 'Drinks',
      dishes: [
        d('مياه ١.٥ لتر', 'Water 1.5 L', 10),
        d('بيبسي ١ لتر', 'Pepsi 1 L', 25),
        d('عصير جوافة', 'Guava juice', 20),
        d('عصير مانجو', 'Mango juice', 20),
        d('مشروب طاقة', 'Energy drink', 40),
      ],
    },
  ],
  'fathy-market': [
    {
      ar: 'مشروبات',
      en: 'Drinks',
      dishes: [
        d('مياه ٦٠٠ مل', 'Water 600 ml', 6, { featured: true }),
        d('كوكاكولا علبة', 'Coca-Cola can', 15),
        d('سبرايت علبة', 'Sprite can', 15),
        d('عصير برتقال ١ لتر', 'Orange juice 1 L', 45),
        d('شاي مثلج', 'Iced tea', 25),
        d('لبن رايب', 'Buttermilk', 20),
        d('مياه غازية', 'Sparkling water', 15),
      ],
    },
    {
      ar: 'سناكس',
      en: 'Snacks',
      dishes: [
        d('شيبسي', 'Potato chips', 10),
        d('دوريتوس', 'Doritos', 15),
        d('بسكويت', 'Biscuits', 8),
        d('شوكولاتة', 'Chocolate bar', 20, { discount: 'a5' }),
        d('مقرمشات', 'Crackers', 12),
        d('فشار', 'Popcorn', 15),
        d('لب سوري', 'Sunflower seeds', 25),
        d('فول سوداني', 'Peanuts', 20),
      ],
    },
    {
      ar: 'منظفات',
      en: 'Cleaning',
      dishes: [
        d('مسحوق غسيل ٢.٥ كيلو', 'Washing powder 2.5 kg', 160),
        d('سائل أطباق', 'Dish soap', 35),
        d('مناديل مطبخ', 'Kitchen towels', 40),
        d('مطهر', 'Disinfectant', 55, { discount: 'p15' }),
        d('أكياس قمامة', 'Bin bags', 30),
      ],
    },
  ],
  'al-nour-pharmacy': [
    {
      ar: 'أدوية بدون روشتة',
      en: 'Over-the-counter medicines',
      dishes: [
        d('باراسيتامول ٥٠٠ مجم', 'Paracetamol 500 mg', 25, { featured: true }),
        d('فيتامين سي ١٠٠٠', 'Vitamin C 1000', 85),
        d('شراب كحة للأطفال', "Children's cough syrup", 45),
        d('أقراص استحلاب', 'Throat lozenges', 30),
        d('محلول معالجة الجفاف', 'Oral rehydration salts', 15),
        d('مرهم للحروق', 'Burn ointment', 40),
        d('قطرة عين مرطبة', 'Lubricating eye drops', 60, { discount: 'p15' }),
        d('أقراص حموضة', 'Antacid tablets', 35),
      ],
    },
    {
      ar: 'عناية شخصية',
      en: 'Personal care',
      dishes: [
        d('واقي شمس', 'Sunscreen', 250, { options: 'variants' }),
        d('شامبو', 'Shampoo', 120, { options: 'sizes' }),
        d('معجون أسنان', 'Toothpaste', 45),
        d('فرشاة أسنان', 'Toothbrush', 30),
        d('غسول وجه', 'Face wash', 180, { discount: 'a20' }),
        d('مزيل عرق', 'Deodorant', 95),
        d('كريم مرطب', 'Moisturising cream', 150),
      ],
    },
    {
      ar: 'أمهات وأطفال',
      en: 'Mother and baby',
      dishes: [
        d('حفاضات مقاس ٣', 'Nappies size 3', 320, { options: 'sizes' }),
        d('مناديل مبللة', 'Baby wipes', 55),
        d('لبن أطفال', 'Infant formula', 280),
        d('كريم للتسلخات', 'Nappy cream', 75),
        d('ببرونة', 'Baby bottle', 110),
      ],
    },
    {
      ar: 'أجهزة طبية',
      en: 'Medical devices',
      dishes: [
        d('ترمومتر رقمي', 'Digital thermometer', 150),
        d('جهاز ضغط', 'Blood pressure monitor', 1250),
        d('جهاز سكر', 'Glucose meter', 650, { discount: 'p15' }),
        d('كمامات (علبة)', 'Face masks (box)', 60),
        d('شاش وبلاستر', 'Gauze and plasters', 35),
      ],
    },
  ],
  'al-shifa-pharmacy': [
    {
      ar: 'أطفال',
      en: 'Baby care',
      dishes: [
        d('حفاضات مقاس ٤', 'Nappies size 4', 340, { featured: true }),
        d('شامبو أطفال', 'Baby shampoo', 90),
        d('بودرة أطفال', 'Baby powder', 60),
        d('لهاية', 'Pacifier', 70),
        d('زيت أطفال', 'Baby oil', 80),
        d('قطرة أنف ملحية', 'Saline nose drops', 30),
      ],
    },
    {
      ar: 'فيتامينات',
      en: 'Vitamins',
      dishes: [
        d('فيتامين د', 'Vitamin D', 120),
        d('أوميجا ٣', 'Omega 3', 220, { discount: 'p15' }),
        d('حديد', 'Iron', 90),
        d('زنك', 'Zinc', 75),
        d('ملتي فيتامين', 'Multivitamin', 180),
        d('كالسيوم', 'Calcium', 110),
      ],
    },
    {
      ar: 'إسعافات أولية',
      en: 'First aid',
      dishes: [
        d('بلاستر جروح', 'Plasters', 25),
        d('مطهر جروح', 'Antiseptic', 35),
        d('رباط ضاغط', 'Elastic bandage', 40),
        d('قطن طبي', 'Cotton wool', 20),
        d('كمادات باردة', 'Cold packs', 45),
        d('مقص طبي', 'Medical scissors', 50),
        d('جوانتي طبي', 'Medical gloves', 60),
        d('شاش معقم', 'Sterile gauze', 30),
      ],
    },
  ],
  'la-rose-bakery': [
    {
      ar: 'كيك وتورت',
      en: 'Cakes',
      dishes: [
        d('تورتة شوكولاتة', 'Chocolate cake', 350, { options: 'sizes', featured: true }),
        d('تورتة فراولة', 'Strawberry cake', 380, { options: 'sizes' }),
        d('تشيز كيك', 'Cheesecake', 420, { discount: 'p20' }),
        d('بلاك فورست', 'Black Forest', 360),
        d('ريد فيلفت', 'Red velvet', 390),
        d('كب كيك (٦ قطع)', 'Cupcakes (6)', 150, { options: 'variants' }),
        d('براونيز', 'Brownies', 120),
        d('كيكة برتقال', 'Orange cake', 110),
      ],
    },
    {
      ar: 'مخبوزات',
      en: 'Baked goods',
      dishes: [
        d('كرواسون سادة', 'Plain croissant', 25),
        d('كرواسون شوكولاتة', 'Chocolate croissant', 35, { featured: true }),
        d('باتيه بالجبنة', 'Cheese pâté', 20),
        d('دونتس', 'Doughnut', 25),
        d('مافن توت', 'Blueberry muffin', 40),
        d('سينابون', 'Cinnamon roll', 45, { discount: 'a5' }),
        d('عيش فينو', 'Fino bread', 5),
        d('بقسماط', 'Rusks', 40),
      ],
    },
    {
      ar: 'جاتوه',
      en: 'Pastries',
      dishes: [
        d('جاتوه شوكولاتة', 'Chocolate gâteau', 45),
        d('جاتوه فانيليا', 'Vanilla gâteau', 40),
        d('إكلير', 'Éclair', 35),
        d('ميل فوي', 'Mille-feuille', 50),
        d('تارت فواكه', 'Fruit tart', 55, { options: 'addons' }),
        d('بروفيترول', 'Profiteroles', 60),
      ],
    },
  ],
  'el-hadidi-sweets': [
    {
      ar: 'حلويات شرقية',
      en: 'Oriental sweets',
      dishes: [
        d('كنافة بالقشطة', 'Kunafa with cream', 180, { options: 'sizes', featured: true }),
        d('بسبوسة', 'Basbousa', 120, { options: 'sizes' }),
        d('بقلاوة', 'Baklava', 260, { discount: 'p15' }),
        d('قطايف', 'Qatayef', 150),
        d('أصابع زينب', 'Zainab fingers', 110),
        d('لقمة القاضي', 'Luqmet el adi', 90),
        d('كنافة نابلسية', 'Nabulsi kunafa', 220),
        d('هريسة', 'Hareesa', 100),
      ],
    },
    {
      ar: 'غريبة وكحك',
      en: 'Biscuits and kahk',
      dishes: [
        d('كحك بالعجوة', 'Date kahk', 200),
        d('غريبة', 'Ghorayeba', 180),
        d('بيتي فور', 'Petit four', 190, { options: 'variants' }),
        d('بسكويت بالسمسم', 'Sesame biscuits', 120),
        d('معمول', "Ma'amoul", 230),
      ],
    },
    {
      ar: 'آيس كريم',
      en: 'Ice cream',
      dishes: [
        d('آيس كريم مانجو', 'Mango ice cream', 45),
        d('آيس كريم فانيليا', 'Vanilla ice cream', 40),
        d('آيس كريم شوكولاتة', 'Chocolate ice cream', 40),
        d('جيلاتو فستق', 'Pistachio gelato', 60, { discount: 'a10' }),
        d('سندي', 'Sundae', 55, { options: 'addons' }),
      ],
    },
    {
      ar: 'مشروبات',
      en: 'Drinks',
      dishes: [d('سحلب', 'Sahlab', 40), d('عرقسوس', 'Liquorice juice', 25), d('تمر هندي', 'Tamarind', 25)],
    },
  ],
  'zaman-cafe': [
    {
      ar: 'مشروبات ساخنة',
      en: 'Hot drinks',
      dishes: [
        d('قهوة تركي', 'Turkish coffee', 35, { options: 'variants', featured: true }),
        d('شاي بالنعناع', 'Mint tea', 20),
        d('إسبريسو', 'Espresso', 40),
        d('كابتشينو', 'Cappuccino', 55, { options: 'sizes' }),
        d('لاتيه', 'Latte', 60, { options: 'all' }),
        d('هوت شوكليت', 'Hot chocolate', 60),
        d('ينسون', 'Anise', 20),
        d('قرفة باللبن', 'Cinnamon milk', 35),
      ],
    },
    {
      ar: 'مشروبات باردة',
      en: 'Cold drinks',
      dishes: [
        d('آيس لاتيه', 'Iced latte', 65, { discount: 'p15' }),
        d('فرابتشينو', 'Frappuccino', 75),
        d('موهيتو', 'Mojito', 60),
        d('عصير فراولة', 'Strawberry juice', 45),
        d('ليمون نعناع', 'Lemon mint', 40),
        d('آيس تي خوخ', 'Peach iced tea', 45),
      ],
    },
    {
      ar: 'حلويات',
      en: 'Desserts',
      dishes: [
        d('وافل', 'Waffle', 70, { options: 'addons' }),
        d('بان كيك', 'Pancakes', 75),
        d('تشيز كيك لوتس', 'Lotus cheesecake', 85),
        d('براوني بالآيس كريم', 'Brownie with ice cream', 80, { discount: 'a10' }),
        d('مولتن كيك', 'Molten cake', 80),
      ],
    },
    {
      ar: 'سناكس',
      en: 'Snacks',
      dishes: [
        d('كلوب ساندوتش', 'Club sandwich', 95),
        d('بطاطس ودجز', 'Potato wedges', 50),
        d('ناتشوز', 'Nachos', 70),
        d('تشيكن ستربس', 'Chicken strips', 90),
      ],
    },
  ],
};

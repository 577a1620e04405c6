/*
 * Serves the customer app's information pages, which are held as constants in Arabic and English.
 * A request names a language and an app type; the handler checks the app type first, then picks
 * the list for the language, and answers 422 when either check fails. The chosen list goes out
 * whole, in array order, inside the shared success envelope. Nothing is stored or changed between
 * requests, so equal requests get equal pages.
 */
import type { FastifyInstance } from 'fastify';
import type { FakeContext } from '../context.ts';
import { fail, ok } from '../envelope.ts';

// The information pages of the customer app, per language, in the order the backend keeps them.

interface PolicyPage {
  /**
   * Unique across both languages: the Arabic pages have 1 to 3 and the English ones go on from 4
   * to 6.
   */
  id: number;
  /**
   * Names the kind of page independently of its language. Both lists use the same three values in
   * the same order, so a page and its translation share a type but not an id.
   */
  type: string;
  title: string;
  /**
   * An HTML fragment, not a full document. Each one opens with an <h2>, which the tests check, so
   * a new page has to start the same way.
   */
  content: string;
  /**
   * Repeats the key the page's list has in PAGES. The tests expect it to equal the requested
   * language, so a page put in the wrong list would fail them.
   */
  language: 'ar' | 'en';
  /**
   * An ISO 8601 time in UTC with microseconds, sent as text.
   */
  updated_at: string;
}

/**
 * Shared by all six pages, so changing it moves the date of every page at once. A page edited
 * alone needs a value of its own.
 */
const UPDATED_AT = '2025-11-02T09:30:00.000000Z';

/**
 * Array order is the order the app receives: terms, privacy, refunds. The tests compare the titles
 * in that order.
 */
const ARABIC: PolicyPage[] = [
  {
    id: 1,
    type: 'terms_and_conditions',
    title: 'الشروط والأحكام',
    language: 'ar',
    updated_at: UPDATED_AT,
    content:
      '<h2>مرحبًا بك في قربي</h2>' +
      '<p>باستخدامك تطبيق قربي فإنك توافق على هذه الشروط. يربط التطبيق بينك وبين المتاجر والمطاعم والصيدليات القريبة منك، ويتولى مندوبونا توصيل طلباتك.</p>' +
      '<h3>الطلبات والدفع</h3>' +
      '<ul>' +
      '<li>يُدفع ثمن الطلب نقدًا عند الاستلام، وتُعرض رسوم التوصيل قبل تأكيد الطلب.</li>' +
      '<li>يمكنك إلغاء الطلب خلال المهلة الظاهرة في صفحة الطلب وقبل أن يبدأ المتجر في تجهيزه.</li>' +
      '<li>الأسعار يحددها كل متجر وقد تتغير دون إشعار مسبق.</li>' +
      '</ul>' +
      '<h3>حسابك</h3>' +
      '<p>أنت مسؤول عن صحة بياناتك وعن الحفاظ على سرية رمز الدخول وكلمة المرور. لا تشارك رمز التحقق مع أي شخص، فلن يطلبه منك فريق قربي أبدًا.</p>' +
      '<p>للاستفسار راسلنا على <a href="mailto:support@qorbi.app">support@qorbi.app</a>.</p>',
  },
  {
    id: 2,
    type: 'privacy_policy',
    title: 'سياسة الخصوصية',
    language: 'ar',
    updated_at: UPDATED_AT,
    content:
      '<h2>كيف نستخدم بياناتك</h2>' +
      '<p>نجمع ما يلزم فقط لتوصيل طلباتك وتحسين الخدمة:</p>' +
      '<ul>' +
      '<li><strong>رقم الهاتف والاسم</strong> لإنشاء حسابك والتواصل معك بشأن الطلب.</li>' +
      '<li><strong>عناوين التوصيل وموقعك</strong> لعرض المتاجر القريبة وتوجيه المندوب.</li>' +
      '<li><strong>سجل الطلبات</strong> لعرضه لك وإعادة الطلب بسهولة.</li>' +
      '</ul>' +
      '<h3>مشاركة البيانات</h3>' +
      '<p>نشارك مع المتجر والمندوب ما يحتاجانه لتنفيذ طلبك فقط، ولا نبيع بياناتك لأي طرف.</p>' +
      '<h3>حقوقك</h3>' +
      '<p>يمكنك تعديل بياناتك من صفحة الحساب أو حذف حسابك نهائيًا في أي وقت. لمزيد من التفاصيل زر <a href="https://qorbi.app/privacy">صفحة الخصوصية</a>.</p>',
  },
  {
    id: 3,
    type: 'refund_policy',
    title: 'سياسة الاسترجاع',
    language: 'ar',
    updated_at: UPDATED_AT,
    content:
      '<h2>الاسترجاع والاستبدال</h2>' +
      '<p>إذا وصلك منتج تالف أو ناقص أو غير مطابق لطلبك:</p>' +
      '<ol>' +
      '<li>أبلغنا خلال ٢٤ ساعة من الاستلام من خلال الدعم داخل التطبيق.</li>' +
      '<li>أرفق صورة للمنتج إن أمكن.</li>' +
      '<li>نعيد المبلغ إلى محفظتك في قربي أو نرسل بديلًا بحسب توفره.</li>' +
      '</ol>' +
      '<p>لا تُسترد المنتجات الطازجة أو المبردة بعد فتحها إلا إذا كانت تالفة عند الاستلام.</p>' +
      '<p>للتواصل السريع اتصل بنا: <a href="tel:+201000000000">01000000000</a>.</p>',
  },
];

/**
 * Mirrors the Arabic list page by page. Nothing in the code ties the two together, so a page added
 * to one has to be added to the other by hand.
 */
const ENGLISH: PolicyPage[] = [
  {
    id: 4,
    type: 'terms_and_conditions',
    title: 'Terms and conditions',
    language: 'en',
    updated_at: UPDATED_AT,
    content:
      '<h2>Welcome to Qorbi</h2>' +
      '<p>By using the Qorbi app you agree to these terms. The app connects you with shops, restaurants and pharmacies near you, and our couriers deliver your orders.</p>' +
      '<h3>Orders and payment</h3>' +
      '<ul>' +
      '<li>Orders are paid in cash on delivery; the delivery fee is shown before you confirm.</li>' +
      '<li>You can cancel an order within the window shown on the order page, before the store starts preparing it.</li>' +
      '<li>Prices are set by each store and may change without notice.</li>' +
      '</ul>' +
      '<h3>Your account</h3>' +
      '<p>You are responsible for the accuracy of your details and for keeping your sign-in code and password secret. Never share your verification code: the Qorbi team will never ask for it.</p>' +
      '<p>Questions? Write to <a href="mailto:support@qorbi.app">support@qorbi.app</a>.</p>',
  },
  {
    id: 5,
    type: 'privacy_policy',
    title: 'Privacy policy',
    language: 'en',
    updated_at: UPDATED_AT,
    content:
      '<h2>How we use your data</h2>' +
      '<p>We collect only what we need to deliver your orders and improve the service:</p>' +
      '<ul>' +
      '<li><strong>Phone number and name</strong> to create your account and reach you about an order.</li>' +
      '<li><strong>Delivery addresses and location</strong> to show nearby stores and guide the courier.</li>' +
      '<li><strong>Order history</strong> to show it to you and make re-ordering easy.</li>' +
      '</ul>' +
      '<h3>Sharing</h3>' +
      '<p>The store and the courier receive only what they need to fulfil your order. We never sell your data.</p>' +
      '<h3>Your rights</h3>' +
      '<p>You can edit your details on the account page or delete your account at any time. See our <a href="https://qorbi.app/privacy">privacy page</a> for more.</p>',
  },
  {
    id: 6,
    type: 'refund_policy',
    title: 'Refund policy',
    language: 'en',
    updated_at: UPDATED_AT,
    content:
      '<h2>Refunds and replacements</h2>' +
      '<p>If an item arrives damaged, missing or not as ordered:</p>' +
      '<ol>' +
      '<li>Tell us within 24 hours of delivery through in-app support.</li>' +
      '<li>Attach a photo of the item if you can.</li>' +
      '<li>We refund the amount to your Qorbi wallet or send a replacement, depending on availability.</li>' +
      '</ol>' +
      '<p>Fresh and chilled products cannot be returned once opened unless they were damaged on arrival.</p>' +
      '<p>For a quick answer call us: <a href="tel:+201000000000">01000000000</a>.</p>',
  },
];

/**
 * Keyed by the value of the "language" parameter. A new language needs an entry here and a wider
 * "language" type in PolicyPage.
 */
const PAGES: Record<string, PolicyPage[]> = { ar: ARABIC, en: ENGLISH };

/**
 * The pages are constants, so the handler needs nothing from the context.
 */
export function register(app: FastifyInstance, _ctx: FakeContext): void {
  // Public: the profile tab loads the pages for guests too.
  app.get('/api/customer/policies', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // A parameter given twice arrives as an array and a missing one as undefined; both become a
    // string without pages and end in the language refusal below.
    const language = typeof query.language === 'string' ? query.language : '';
    // Checked before the language, so a request with both wrong gets this message. A missing app
    // type is refused too, as undefined is not 'user'.
    if (query.app_type !== 'user') return fail(reply, 422, 'The app type is invalid.');
    const pages = PAGES[language];
    // For example "fr" has no entry, so the lookup gives undefined; without this check the map
    // below would throw.
    if (!pages) return fail(reply, 422, 'The language is not supported.');
    // Sends a copy of each page, so that a change to the reply's objects cannot reach the
    // constants. A shallow copy is enough because the fields are all strings and numbers.
    return ok(pages.map((page) => ({ ...page })));
  });
}

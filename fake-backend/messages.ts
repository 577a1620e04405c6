/*
 * Translates the replies of a Fastify app into Arabic as they leave, so route handlers can go on
 * writing English. The English sentence itself is the key of the table, and a hook that runs just
 * before serialization looks up the reply's message and its field errors there. The language is
 * decided afresh for each request from its Accept-Language header. Text without an entry passes
 * through in English, so changing a route's wording means changing the key here as well. A reply
 * carrying the fixture header skips the translation.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * The Arabic text of every message the fake backend sends to the app. Routes write their messages in
 * English; a request whose "Accept-Language" asks for Arabic gets them in Arabic.
 */
export const ARABIC_MESSAGES: Readonly<Record<string, string>> = {
  'Unauthenticated.': 'انتهت الجلسة، سجّل الدخول من جديد.',
  'Not found.': 'غير موجود.',
  'Server Error': 'خطأ في الخادم.',
  'Signed in.': 'تم تسجيل الدخول.',
  'Signed out.': 'تم تسجيل الخروج.',
  'These credentials do not match our records.': 'بيانات الدخول هذه غير مطابقة لسجلاتنا.',
  'The phone number is invalid.': 'رقم الهاتف غير صالح.',
  'The phone number has already been taken.': 'رقم الهاتف مستخدم بالفعل.',
  'The code was sent.': 'تم إرسال الرمز.',
  'The code has expired. Ask for a new one.': 'انتهت صلاحية الرمز. اطلب رمزًا جديدًا.',
  'The code is incorrect.': 'الرمز غير صحيح.',
  'The number is confirmed.': 'تم تأكيد الرقم.',
  'Confirm the phone number with a code first.': 'أكّد رقم الهاتف برمز أولًا.',
  'The account was created.': 'تم إنشاء الحساب.',
  'The account was deleted.': 'تم حذف الحساب.',
  'The e-mail is invalid.': 'البريد الإلكتروني غير صالح.',
  'The e-mail has already been taken.': 'البريد الإلكتروني مستخدم بالفعل.',
  'The password must be at least 6 characters.': 'يجب ألا تقل كلمة المرور عن 6 أحرف.',
  'The password must be at least 8 characters.': 'يجب ألا تقل كلمة المرور عن 8 أحرف.',
  'The password confirmation does not match.': 'تأكيد كلمة المرور غير مطابق.',
  'The e-mail login was saved.': 'تم حفظ الدخول بالبريد الإلكتروني.',
  'The push token is required.': 'رمز الإشعارات مطلوب.',
  'The push token was updated.': 'تم تحديث رمز الإشعارات.',
  'This is not your account.': 'هذا ليس حسابك.',
  'The first name is required.': 'الاسم الأول مطلوب.',
  'The last name is required.': 'اسم العائلة مطلوب.',
  'The profile was updated.': 'تم تحديث الملف الشخصي.',
  'The current password is incorrect.': 'كلمة المرور الحالية غير صحيحة.',
  'The password was changed.': 'تم تغيير كلمة المرور.',
  'The address was added.': 'تمت إضافة العنوان.',
  'The address was updated.': 'تم تحديث العنوان.',
  'The address was deleted.': 'تم حذف العنوان.',
  'Address not found.': 'العنوان غير موجود.',
  'Invalid page.': 'رقم الصفحة غير صالح.',
  'Invalid order.': 'الطلب غير صالح.',
  'The reason must be a text of at most 500 characters.': 'يجب أن يكون السبب نصًا لا يزيد عن 500 حرف.',
  'This change credit was already applied.': 'تمت إضافة رصيد الباقي هذا بالفعل.',
  'This change credit was already rejected.': 'تم رفض رصيد الباقي هذا بالفعل.',
  'No pending change credit for this order.': 'لا يوجد رصيد باقي معلق لهذا الطلب.',
  'Expected a JSON object.': 'المتوقع كائن JSON.',
  'Bad "order_id".': 'قيمة "order_id" غير صالحة.',
  'Bad "user_id".': 'قيمة "user_id" غير صالحة.',
  'Bad "stage".': 'قيمة "stage" غير صالحة.',
  'Bad "status".': 'قيمة "status" غير صالحة.',
  'The latitude is invalid.': 'خط العرض غير صالح.',
  'The longitude is invalid.': 'خط الطول غير صالح.',
  'The type is invalid.': 'النوع غير صالح.',
  'No code for that number.': 'لا يوجد رمز لهذا الرقم.',
  'The app type is invalid.': 'نوع التطبيق غير صالح.',
  'The language is not supported.': 'اللغة غير مدعومة.',
  'Store not found.': 'المتجر غير موجود.',
  'Your cart is empty: it may have been ordered already.': 'سلتك فارغة، ربما طُلبت بالفعل.',
  'Item not found.': 'المنتج غير موجود.',
  'Business category not found.': 'القسم غير موجود.',
  'Choose an item or a store.': 'اختر منتجًا أو متجرًا.',
  'Choose a sub-category.': 'اختر قسمًا فرعيًا.',
  'Choose a category.': 'اختر قسمًا.',
  'Required.': 'مطلوب.',
  'The item id is required.': 'رقم المنتج مطلوب.',
  'Added to favourites.': 'تمت الإضافة إلى المفضلة.',
  'Removed from favourites.': 'تمت الإزالة من المفضلة.',
  'Start a chat first.': 'ابدأ محادثة أولًا.',
  'This chat is closed.': 'هذه المحادثة مغلقة.',
  'The message is empty.': 'الرسالة فارغة.',
  'The message is too long.': 'الرسالة طويلة جدًا.',
  'Expected "message_ids" as a list of integers.': 'يجب أن تكون "message_ids" قائمة أرقام صحيحة.',
  'We will call you back soon.': 'سنتصل بك قريبًا.',
  'Please describe the reason.': 'يُرجى وصف السبب.',
  'The preferred time is too long.': 'الوقت المفضّل طويل جدًا.',
  'Expected "user_id" and a non-empty "body".': 'يجب إرسال "user_id" ونص غير فارغ في "body".',
  'This customer has no support thread.': 'لا توجد محادثة دعم لهذا العميل.',
  'Invalid request.': 'طلب غير صالح.',
  '"items" must be 1 to 5000.': 'يجب أن يكون "items" من 1 إلى 5000.',
  '"categories" must be 1 to 200.': 'يجب أن يكون "categories" من 1 إلى 200.',
  'Invalid item or store.': 'المنتج أو المتجر غير صالح.',
  'Invalid size.': 'الحجم غير صالح.',
  'Invalid options.': 'الإضافات غير صالحة.',
  'The item is not of this store.': 'هذا المنتج ليس من هذا المتجر.',
  'An option is not of this item.': 'إحدى الإضافات ليست من هذا المنتج.',
  'Your cart holds items of another store. Empty it first.': 'سلتك فيها منتجات من متجر آخر. أفرغها أولًا.',
  'Cart line not found.': 'عنصر السلة غير موجود.',
  'This action is unauthorized.': 'غير مصرّح لك بهذا الإجراء.',
  'Give "channel" or "user_id".': 'أرسل "channel" أو "user_id".',
  'The coupon code is required.': 'كود الكوبون مطلوب.',
  'Your cart is empty.': 'سلتك فارغة.',
  'This coupon code is not valid.': 'كود الكوبون هذا غير صالح.',
  'This coupon has reached its usage limit.': 'وصل هذا الكوبون إلى الحد الأقصى للاستخدام.',
  'Order not found.': 'الطلب غير موجود.',
  'Expected a JSON order.': 'الطلب غير مقروء.',
  'The order key is required.': 'مفتاح الطلب مطلوب.',
  'This order key was used for another order.': 'مفتاح الطلب هذا استُخدم لطلب آخر.',
  'Invalid store.': 'متجر غير صالح.',
  'The delivery address is required.': 'عنوان التوصيل مطلوب.',
  'The delivery location is required.': 'موقع التوصيل مطلوب.',
  'Cash on delivery only.': 'الدفع عند الاستلام فقط.',
  'The order has no valid items.': 'لا توجد منتجات صالحة في الطلب.',
  'An item is not of this store.': 'أحد المنتجات ليس من هذا المتجر.',
  "This address is beyond the store's 80 km delivery range.":
    'هذا العنوان أبعد من نطاق توصيل المتجر (80 كم).',
  'Order placed.': 'تم تأكيد الطلب.',
  'Choose a cancellation reason.': 'اختر سبب الإلغاء.',
  'This order can no longer be cancelled.': 'لم يعد من الممكن إلغاء هذا الطلب.',
  'The time to cancel this order has passed.': 'انتهت مهلة إلغاء هذا الطلب.',
  'Order cancelled.': 'تم إلغاء الطلب.',
  '"on" must be true or false.': '"on" يجب أن تكون true أو false.',
  'No such order.': 'لا يوجد طلب بهذا الرقم.',
  '"status" must be text.': '"status" يجب أن تكون نصًا.',
  '"driver" must be an object, true or null.': '"driver" يجب أن تكون كائنًا أو true أو null.',
  '"created_at" must be text or {"minutes_ago": n}.': '"created_at" يجب أن تكون نصًا أو {"minutes_ago": n}.',
  'The delivery point is invalid.': 'نقطة التوصيل غير صالحة.',
  'Notifications retrieved.': 'تم جلب الإشعارات.',
  'Notification not found.': 'الإشعار غير موجود.',
  'The device token field is required.': 'رمز الجهاز مطلوب.',
  'Invalid referral click.': 'نقرة إحالة غير صالحة.',
  'Click registered.': 'تم تسجيل النقرة.',
  'Prescription request not found.': 'طلب الروشتة غير موجود.',
  'Pharmacy not found.': 'الصيدلية غير موجودة.',
  'The pharmacy is closed now.': 'الصيدلية مغلقة الآن.',
  'Send the prescription as a multipart form.': 'أرسل الروشتة كنموذج متعدد الأجزاء.',
  'Each image may be at most 10 MB.': 'الحد الأقصى لكل صورة 10 ميجابايت.',
  'Only images can be sent.': 'يمكن إرسال الصور فقط.',
  'Add at least one image.': 'أضف صورة واحدة على الأقل.',
  'At most 10 images.': 'الحد الأقصى 10 صور.',
  'This request has no open quote.': 'لا يوجد عرض سعر مفتوح لهذا الطلب.',
  'This quote has expired.': 'انتهت صلاحية عرض السعر.',
  'No such prescription request.': 'لا يوجد طلب روشتة بهذا الرقم.',
  'Prescription sent.': 'تم إرسال الروشتة.',
  'Prescription sent again.': 'تمت إعادة إرسال الروشتة.',
  'Quote rejected.': 'تم رفض العرض.',
  'Quote accepted.': 'تم قبول العرض.',
  'Rate the store.': 'قيّم المتجر.',
  'The store rating is required.': 'تقييم المتجر مطلوب.',
  'The driver rating must be 1 to 5.': 'تقييم المندوب يجب أن يكون من 1 إلى 5.',
  'Products go as products[n][field].': 'ترسل المنتجات بالشكل products[n][field].',
  'This order has already been rated.': 'تم تقييم هذا الطلب من قبل.',
  'Thanks for your rating.': 'شكرًا على تقييمك.',
  '"message" must be text.': '"message" يجب أن تكون نصًا.',
};

/** Marks a reply set through "/__fixture/reply": it is sent as the test gave it. */
export const FIXTURE_REPLY_HEADER = 'x-fixture-reply';

/** Whether the request asks for Arabic first. */
export function wantsArabic(request: FastifyRequest): boolean {
  // Node's header types allow a string, a list of strings or nothing, so the three cases are
  // folded into one string before the comparison.
  const header = request.headers['accept-language'];
  // Only the first entry of the list counts, by position and not by q weight. "ar-EG,ar;q=0.9"
  // becomes "ar-eg" and asks for Arabic, while "en,ar" becomes "en" and does not. A missing or
  // empty header ends as an empty string, which matches neither test below, so English is the
  // default.
  const first = (Array.isArray(header) ? header[0] : header)?.split(',')[0]?.trim().toLowerCase() ?? '';
  // The hyphen in the prefix matters: it accepts regional tags such as "ar-eg" but keeps out other
  // language codes that merely begin with the same two letters, such as "arn". Both sides are
  // lower case by now.
  return first === 'ar' || first.startsWith('ar-');
}

/**
 * The lookup needs the exact English sentence, full stop included. A miss gives the text back
 * unchanged, so an untranslated message still reaches the app, and a value that is not a string
 * comes back as it was. That lets the hook pass in whatever a route put in the field.
 */
const inArabic = (text: unknown): unknown =>
  typeof text === 'string' ? (ARABIC_MESSAGES[text] ?? text) : text;

/** Answers "message" and the field "errors" of every app reply in the language the request asks for. */
export function installMessageLanguage(app: FastifyInstance): void {
  // This stage still sees the payload as an object; after serialization it would be text and would
  // have to be parsed again. Fastify sends on whatever the hook returns, so every path has to
  // return a payload, changed or not.
  app.addHook('preSerialization', async (request, reply, payload) => {
    // The checks run from the request to the payload's shape. The null test is needed because
    // typeof null is "object" and the "in" tests further down would throw on it. Arrays are left
    // alone because spreading one into an object would turn the list into numbered keys.
    if (
      !wantsArabic(request) ||
      reply.getHeader(FIXTURE_REPLY_HEADER) !== undefined ||
      payload === null ||
      typeof payload !== 'object' ||
      Array.isArray(payload)
    ) {
      // Returning the very same payload leaves English replies, fixture replies and bare lists
      // exactly as the handler produced them.
      return payload;
    }
    const body = payload as Record<string, unknown>;
    // Ordinary data replies with neither key stop here, without a copy being made.
    if (!('message' in body) && !('errors' in body)) return payload;
    // Builds a new top-level object instead of writing into the handler's payload, which may be an
    // object the backend keeps and sends again to a client reading English. The spread comes first
    // so that the translated message replaces the copied one; other keys, such as data, carry over
    // untouched.
    const out: Record<string, unknown> = { ...body, message: inArabic(body.message) };
    // The line above creates a message key even when the reply had only errors. Removing it keeps
    // the reply's set of keys the same as in English.
    if (!('message' in body)) delete out.message;
    const errors = body.errors;
    // Only a map of field names is rebuilt. If errors is absent, null or a list, the value copied
    // by the spread stays as it is.
    if (errors !== null && typeof errors === 'object' && !Array.isArray(errors)) {
      // Field names stay in English because they are identifiers the app matches on; just the
      // texts change. With errors { phone_number: ['The phone number is invalid.'] } the key stays
      // phone_number and its one-element list holds the Arabic sentence. A field holding a single
      // string instead of a list is translated too and remains a string.
      out.errors = Object.fromEntries(
        Object.entries(errors).map(([field, list]) => [
          field,
          Array.isArray(list) ? list.map(inArabic) : inArabic(list),
        ]),
      );
    }
    return out;
  });
}
